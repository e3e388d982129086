// The groups module's chunk: its screens and its editor, fetched when one is first opened.
export { GroupsDetail } from './detail';
export { GroupsEditor } from './editor';
export { GroupsInfo } from './info';
export { GroupsList } from './list';
export { GroupsMembers } from './members';
