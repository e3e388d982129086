// The Bible module's chunk: its three screens, fetched when one is first needed.
export { BiblePassage } from './passage-screen';
export { BibleSearch } from './search';
export { BibleToday } from './today';
