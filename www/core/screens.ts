import { registerController, registerState } from './app';
import { AppCtrl } from './app-ctrl';
import { HomeCtrl } from './home';

registerController('appCtrl', AppCtrl);
registerController('home', HomeCtrl);
registerState('/home', 'core/home', 'home');
// The other tabs load on their first tap.
registerController('menu', () => import('./menu').then((m) => m.MenuCtrl));
registerState('/menu', 'core/menu', 'menu');
registerController('notifications', () => import('./notifications').then((m) => m.NotificationsCtrl));
registerState('/notifications', 'core/notifications', 'notifications');
