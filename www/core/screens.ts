import { registerController, registerState } from './app';
import { AppCtrl } from './app-ctrl';
import { HomeCtrl } from './home';

registerController('appCtrl', AppCtrl);
registerController('home', HomeCtrl);
registerState('/home', 'core/home', 'home');
