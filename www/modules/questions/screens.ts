// The live question module's chunk: its three screens and its editor, fetched when one is first needed.
export { QuestionDetail } from './questions.detail';
export { QuestionEditor } from './editor';
export { QuestionSessionDetail } from './sessions.detail';
export { QuestionSessionsList } from './sessions.list';
