// The involvements module's chunk: its list and detail screens, fetched when one is first needed.
export { InvolvementsDetail } from './detail';
export { InvolvementsList } from './list';
