// The photo grid's chunk.
export { InstagramFeed } from './feed';
