// The favourites module's chunk: its one list screen.
export { FavoritesList } from './list';
