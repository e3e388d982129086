// The home cards' chunk: fetched when the home screen first shows its cards.
export { HomeCards } from '../home.cards';
export { AvatarListCardCtrl } from './cards.avatar-list';
export { EventListCardCtrl } from './cards.event-list';
export { ItemCardCtrl } from './cards.item';
export { ListCardCtrl } from './cards.list';
export { PhotoGridCardCtrl } from './cards.photo-grid';
export { QuoteCardCtrl } from './cards.quote';
export { ScoreboardCardCtrl } from './cards.scoreboard';
