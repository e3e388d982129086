// The resource pages's chunk: its screens and editor, fetched when one is first needed.
export { ResourcesDetail } from './detail';
export { ResourcesEditor } from './editor';
export { ResourcesList } from './list';
