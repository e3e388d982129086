// The groups module: its own lists and wall, with the group editor on the shared editor base.
import { defineModule, type ModuleDefinition } from '../shared/module';
import { groupsCalls, groupsRoutes, type Group } from './calls';

export const groups: ModuleDefinition<Group> = defineModule(
  'groups',
  {
    member: 'group',
    calls: groupsCalls,
    screens: {
      list: 'GroupsList',
      detail: 'GroupsDetail',
      editor: 'GroupsEditor',
      more: [
        { controller: 'groups.info', screen: 'GroupsInfo', route: groupsRoutes.info },
        { controller: 'groups.members', screen: 'GroupsMembers', route: groupsRoutes.members },
      ],
    },
  },
  () => import('./screens'),
);
