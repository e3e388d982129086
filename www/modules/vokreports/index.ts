// Outreach reports: written by `vokreports.Create` holders, changed by their author or `vokreports.Manage`.
import type { ModuleDefinition } from '../shared/module';
import { defineModule } from '../shared/module';
import { vokreportCalls, vokreportEvents, type Vokreport } from './calls';

/**
 * The screens are passed as a function with a dynamic import: they import this constant
 * themselves, so a static import here would form a cycle. The names under `screens` match the
 * exports of './screens'.
 */
export const vokreports: ModuleDefinition<Vokreport> = defineModule(
  'vokreports',
  {
    member: 'vokreport',
    calls: vokreportCalls,
    privacy: false,
    createPermission: 'vokreports.Create',
    rights: 'author',
    sortField: 'date',
    searchBox: false,
    events: { created: vokreportEvents.create, viewed: vokreportEvents.view },
    screens: { list: 'VokreportsList', detail: 'VokreportsDetail', editor: 'VokreportsEditor' },
  },
  () => import('./screens'),
);
