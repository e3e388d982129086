import type { ModuleConventions } from '../shared/conventions';
import {
  announcementCalls,
  announcementEditor,
  announcementEvents,
  announcementExpand,
  announcementKeys,
  announcementPermissions,
  announcementRoutes,
  announcementTypes,
  type Announcement,
} from './calls';

/** The news module's names as the shared screens use them: client data items, editor completion. */
export const announcementConventions: ModuleConventions<Announcement> = {
  ns: 'announcements',
  member: 'announcement',
  calls: { list: announcementCalls.list },
  clientData: { type: announcementTypes.message, expand: announcementExpand },
  listKey: announcementKeys.list,
  routes: announcementRoutes,
  editor: announcementEditor,
  completion: 'editor',
  createPermission: announcementPermissions.manage,
  events: { created: announcementEvents.created, viewed: announcementEvents.read },
};
