/*
 * Groups the components and pipes that agenda templates place into constant arrays, ready to be
 * spread into a screen's `imports`. The list page has a complete set of its own. The media set
 * builds on the common `screenParts` and holds no player; the players come in separate one-element
 * arrays.
 */
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { CompleteOnSignal } from '../../core/complete-on-signal';
import { CfiPipe } from '../../services/filters/cfi.pipe';
import { YvAddButton, YvEmptyState, YvItemOptions, YvLoading, YvSearchBox } from '../../widgets';
import { YvAudioPlayer } from '../../widgets/yvAudio/audioPlayer';
import { YvInlineComments } from '../../widgets/yvLikeComment/inline-comments';
import { YvPresentation } from '../../widgets/yvPresentation/presentation';
import { YvVideo } from '../../widgets/yvVideo/video';
import { YvPageHeader } from './page-header';
import { screenParts } from './parts';

// What the shared agenda pages place, for their screens' `imports`.

/** The agenda list page. */
export const agendaListParts = [
  FormsModule,
  YvPageHeader,
  IonContent,
  IonRefresher,
  IonRefresherContent,
  CompleteOnSignal,
  CfiPipe,
  YvAddButton,
  YvEmptyState,
  YvLoading,
  YvSearchBox,
] as const;

/** Every media page, and each one's medium. */
export const agendaMediaParts = [...screenParts, IonContent, YvItemOptions, YvInlineComments] as const;
/**
 * Apart from the common media set, so a screen that spreads just its own medium does not bring in
 * the other players.
 */
export const videoParts = [YvVideo] as const;
export const audioParts = [YvAudioPlayer] as const;
export const slidesParts = [YvPresentation] as const;
