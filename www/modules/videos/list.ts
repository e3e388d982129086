import { Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { lockClosed, play } from 'ionicons/icons';
import { ScreenEvents } from '../../core/screen-events';
import { isPublicPrivacy } from '../../widgets/privacy/audience';
import { ModuleListScreen } from '../shared/list-screen';
import { listParts } from '../shared/parts';
import type { MemberVideo } from './calls';
import { videos } from './index';

addIcons({ lockClosed, play });

let passiveTouches = false;

/**
 * Passive touch listeners on the whole document let the web view scroll the rows without waiting
 * for touch handlers; added once, however often the list is built.
 */
function listenPassively(): void {
  if (passiveTouches) return;
  passiveTouches = true;
  const nothing = () => undefined;
  document.addEventListener('touchstart', nothing, { passive: true });
  document.addEventListener('touchmove', nothing, { passive: true });
}

/** `/videos/list`: the videos with their pictures, authors, groups and ages. */
@Component({
  selector: 'yv-videos-list',
  imports: [...listParts, IonIcon],
  templateUrl: './list.html',
  styleUrl: './videos.css',
  providers: [ScreenEvents],
})
export class VideosList extends ModuleListScreen<MemberVideo> {
  constructor() {
    super(videos);
    listenPassively();
  }

  /** A post into a group shows the lock and the group's title; "Everyone" in any letter case does not. */
  inGroup(row: MemberVideo): boolean {
    return !isPublicPrivacy(row.privacy);
  }
}
