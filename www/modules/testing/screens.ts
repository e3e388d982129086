// The test module's chunk: its screens and dialogs, fetched when one is first opened.
export { TestingDialog } from './dialog';
export { TestingEditor } from './editor';
export { TestingList } from './list';
export { TestingMedia } from './media';
export { TestingOptions } from './options';
export { TestingScreen } from './screen';
export { TestingPickers } from './pickers';
export { TestingQuestion } from './question';
export { TestingCreator } from './creator';
export { TestingDetail } from './detail';
export { TestingRichText } from './richtext';
