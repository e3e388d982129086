// The news module: church content kept as client data, finished by its editor.
import { defineModule, type ModuleDefinition } from '../shared/module';
import {
  announcementCalls,
  announcementEvents,
  announcementExpand,
  announcementTypes,
  type Announcement,
} from './calls';

/**
 * The screens come through a dynamic import, which keeps them out of the first load. They import
 * this constant themselves, so a static import here would form a cycle.
 */
export const announcements: ModuleDefinition<Announcement> = defineModule(
  'announcements',
  {
    member: 'announcement',
    calls: announcementCalls,
    clientData: { type: announcementTypes.message, expand: announcementExpand },
    completion: 'editor',
    privacy: false,
    events: { viewed: announcementEvents.read },
    // A function, so the user and church ids are read at each call and not when this module loads.
    listParams: (yarvo) => ({
      contextKey: yarvo.user?._id,
      expand: announcementExpand,
      filter: { '@church': yarvo.church?._id },
      reverseTime: true,
    }),
    screens: { list: 'AnnouncementsList', detail: 'AnnouncementsDetail', editor: 'AnnouncementsEditor' },
  },
  () => import('./screens'),
);
