// The journal's chunk: its screens and editor, fetched when one is first needed.
export { JournalDetail } from './detail';
export { JournalEditor } from './editor';
export { JournalList } from './list';
