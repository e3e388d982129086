// The sample module: pages kept as client data, listed ten at most and shown with the info texts.
import type { ContentPage } from '../info/calls';
import { defineModule, type ModuleDefinition } from '../shared/module';
import { hovercraftCalls, hovercraftExpand, hovercraftListLimit, hovercraftTypes } from './calls';

export const hovercrafts: ModuleDefinition<ContentPage> = defineModule(
  'hovercrafts',
  {
    member: 'item',
    calls: hovercraftCalls,
    clientData: { type: hovercraftTypes.ship, expand: hovercraftExpand },
    privacy: false,
    events: { created: '' },
    refreshAfterEdit: false,
    loadOnce: true,
    listLimit: hovercraftListLimit,
    listParams: (yarvo) => ({ '@church': yarvo.church?._id }),
    screens: { list: 'HovercraftsList', detail: 'HovercraftsDetail', editor: 'HovercraftsEditor' },
  },
  () => import('./screens'),
);
