/*
 * Registers the root, home and tab controllers and the tab states by name, as a side effect of
 * importing the module. `AppCtrl` and `HomeCtrl` are imported statically and so come with it,
 * while the others are handed over through dynamic imports.
 */
import { fromChunk, registerController, registerState } from './app';
import { AppCtrl } from './app-ctrl';
import { HomeCtrl } from './home';

/**
 * One loader serves all the cards below, which differ only in the name they pass to it.
 */
const cards = fromChunk(() => import('./cards/screens'));

registerController('appCtrl', AppCtrl);
registerController('home', HomeCtrl);
// The last argument repeats the name given to the controller just above.
registerState('/home', 'core/home', 'home');
registerController('home.cards', cards('HomeCards'));
registerController('avatarListCardCtrl', cards('AvatarListCardCtrl'));
registerController('eventListCardCtrl', cards('EventListCardCtrl'));
registerController('itemCardCtrl', cards('ItemCardCtrl'));
registerController('listCardCtrl', cards('ListCardCtrl'));
registerController('photoGridCardCtrl', cards('PhotoGridCardCtrl'));
registerController('quoteCardCtrl', cards('QuoteCardCtrl'));
registerController('scoreboardCardCtrl', cards('ScoreboardCardCtrl'));
// The other tabs load on their first tap.
registerController('menu', () => import('./menu').then((m) => m.MenuCtrl));
registerState('/menu', 'core/menu', 'menu');
registerController('notifications', () => import('./notifications').then((m) => m.NotificationsCtrl));
registerState('/notifications', 'core/notifications', 'notifications');
registerController('home.feed', () => import('./home.feed').then((m) => m.HomeFeed));
