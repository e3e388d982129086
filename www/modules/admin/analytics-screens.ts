// The analytics screen's chunk; its chart dialog, with the charting library, is a chunk of its own.
export { Analytics } from './analytics';
