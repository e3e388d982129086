// The B.L.E.S.S. module's chunk: its screens and dialogs, fetched when one is first needed.
export { BlessDetail } from './detail';
export { BlessEditor } from './editor';
export { BlessList } from './list';
export { BlessNotificationEditor } from './notification-editor';
export { BlessNotifications } from './notifications';
export { BlessRecordEditor } from './record-editor';
