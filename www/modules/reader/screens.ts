// The article reader's chunk.
export { ReaderList } from './list';
