// The test module's chunk: its screens and dialogs, fetched when one is first opened.
export { TestingDialog } from './dialog';
export { TestingEditor } from './editor';
export { TestingList } from './list';
export { TestingOptions } from './options';
export { TestingScreen } from './screen';
export { TestingRichText } from './richtext';
