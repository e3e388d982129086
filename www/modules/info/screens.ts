// The information pages's chunk: its screens and editor, fetched when one is first needed.
export { InfoDetail } from './detail';
export { InfoEditor } from './editor';
export { InfoList } from './list';
