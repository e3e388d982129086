// The involvements module's chunk: its screens and the sign-up form, fetched when one is first needed.
export { InvolvementsDetail } from './detail';
export { InvolvementEditor } from './editor';
export { InvolvementsList } from './list';
export { InvolvementsResponses } from './responses';
export { InvolvementsSignup } from './signup';
