// The page feed's chunk.
export { FacebookFeed } from './redirect';
