// The events module's chunk: its screens and dialogs, fetched when one is first needed.
export { EventBulletin } from './bulletin';
export { EventBulletinEditor } from './bulletin-editor';
export { EventsDetail } from './events.detail';
export { EventEditor } from './events.editor';
export { EventsList } from './events.list';
export { EventResponses } from './events.response';
