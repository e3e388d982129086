// The outbound links module's chunk.
export { OutboundList } from './list';
