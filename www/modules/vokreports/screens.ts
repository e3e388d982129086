// The outreach reports' chunk.
export { VokreportsList } from './list';
export { VokreportsDetail } from './detail';
export { VokreportsEditor } from './editor';
