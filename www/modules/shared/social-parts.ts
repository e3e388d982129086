import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { screenParts } from './parts';
import { ShownPicturePipe, WebPicturePipe } from './picture';

/** The social feeds' screens: the header, a refresher, the paged end and the outside pictures. */
export const socialParts = [
  ...screenParts,
  IonContent,
  IonRefresher,
  IonRefresherContent,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  ShownPicturePipe,
  WebPicturePipe,
] as const;
