// The sermons module's chunk: its screens and editor, fetched when one is first needed.
export { SermonsDetail } from './detail';
export { SermonEditor } from './editor';
export { SermonsList } from './list';
export { SermonAudio, SermonSlides, SermonVideo } from './media';
