import { Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { musicalNote } from 'ionicons/icons';
import { ScreenEvents } from '../../core/screen-events';
import { ModuleListScreen } from '../shared/list-screen';
import { listParts } from '../shared/parts';
import type { AudioTrack } from './calls';
import { audio } from './index';

addIcons({ musicalNote });

/** `/audio/list`: the tracks, each with a note, its title and its audience and date. */
@Component({
  selector: 'yv-audio-list',
  imports: [...listParts, IonIcon],
  templateUrl: './list.html',
  styleUrl: './audio.css',
  providers: [ScreenEvents],
})
export class AudioList extends ModuleListScreen<AudioTrack> {
  constructor() {
    super(audio);
  }
}
