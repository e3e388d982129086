import { fromChunk, registerController, registerState } from './app';
import { AppCtrl } from './app-ctrl';
import { HomeCtrl } from './home';

const cards = fromChunk(() => import('./cards/screens'));

registerController('appCtrl', AppCtrl);
registerController('home', HomeCtrl);
registerState('/home', 'core/home', 'home');
registerController('home.cards', cards('HomeCards'));
registerController('avatarListCardCtrl', cards('AvatarListCardCtrl'));
registerController('eventListCardCtrl', cards('EventListCardCtrl'));
registerController('itemCardCtrl', cards('ItemCardCtrl'));
registerController('listCardCtrl', cards('ListCardCtrl'));
registerController('photoGridCardCtrl', cards('PhotoGridCardCtrl'));
registerController('quoteCardCtrl', cards('QuoteCardCtrl'));
registerController('scoreboardCardCtrl', cards('ScoreboardCardCtrl'));
