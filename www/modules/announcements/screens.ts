// The news module's chunk: its screens and editor, fetched when one is first needed.
export { AnnouncementsDetail } from './detail';
export { AnnouncementsEditor } from './editor';
export { AnnouncementsList } from './list';
