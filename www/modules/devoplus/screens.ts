// The devotional journal's chunk: its screens and both editors.
export { JournalDetail } from './detail';
export { JournalEditor } from './editor';
export { IssueEditor } from './issue-editor';
export { IssueSelect } from './issue-select';
export { JournalList } from './list';
