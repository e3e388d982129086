// The speakers module's chunk: its screens and editor, fetched when one is first needed.
export { SpeakersDetail } from './detail';
export { SpeakerEditor } from './editor';
export { SpeakersList } from './list';
