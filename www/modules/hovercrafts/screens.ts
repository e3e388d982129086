// The sample module's chunk: its screens and editor, fetched when one is first needed.
export { HovercraftsDetail } from './detail';
export { HovercraftsEditor } from './editor';
export { HovercraftsList } from './list';
