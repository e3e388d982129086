// The groups module file: its routes and controller names, with the screens in their own chunk.
import { fromChunk, registerController, registerState } from '../../core/app';
import { groupsEditor, groupsRoutes } from './calls';

const chunk = fromChunk(() => import('./screens'));

registerController('groups.list', chunk('GroupsList'));
registerState(groupsRoutes.list, 'modules/groups/list', 'groups.list');
registerController('groups.detail', chunk('GroupsDetail'));
registerState(groupsRoutes.detail, 'modules/groups/detail', 'groups.detail');
registerController('groups.info', chunk('GroupsInfo'));
registerState(groupsRoutes.info, 'modules/groups/info', 'groups.info');
registerController('groups.members', chunk('GroupsMembers'));
registerState(groupsRoutes.members, 'modules/groups/members', 'groups.members');
registerController(groupsEditor.controller, chunk('GroupsEditor'));
