// The directory module's chunk: its one list screen.
export { DirectoryList } from './list';
