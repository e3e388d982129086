// The assignments module's chunk: its screens, editor and creator, fetched when one is first needed.
export { AssignmentAnalytics } from './analytics';
export { AssignmentCreator } from './creator';
export { AssignmentDetail } from './detail';
export { AssignmentEditor } from './editor';
export { AssignmentsList } from './list';
export { AssignmentUser } from './user';
