import { namedCall } from '../../core/named-call';
import type { ModuleConventions } from '../shared/conventions';
import { testingCalls, testingRoutes, type Note } from './calls';

/** The test notes as a module's screens see them; they are read and written through the client data calls. */
export const testingNotes: ModuleConventions<Note> = {
  ns: 'testing',
  member: 'note',
  calls: {
    list: testingCalls.list('note'),
    get: namedCall('testing.note.get'),
    create: namedCall('testing.note.create'),
    update: namedCall('testing.note.update'),
    delete: namedCall('testing.note.delete'),
  },
  listKey: 'testing.note.List',
  routes: { list: testingRoutes.list, detail: testingRoutes.detail },
  editor: { page: 'modules/testing/editor', controller: 'testing.editor' },
  completion: 'opener',
  createPermission: 'testing.Create',
  events: { created: 'testing.Created', viewed: 'testing.Viewed' },
};
