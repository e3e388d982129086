// The video feed's chunk: its two lists and the player, fetched when one is first needed.
export { VideofeedArchive } from './archive';
export { VideofeedDetail } from './detail';
export { VideofeedLive } from './live';
