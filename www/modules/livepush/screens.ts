// The live push module's chunk.
export { LivepushStart } from './start';
