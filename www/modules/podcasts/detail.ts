import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { onViewEnter } from '../../core/view-enter';
import { isWebAddress } from '../../env';
import type { LabelContext } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { YvAudioPlayer } from '../../widgets/yvAudio/audioPlayer';
import { YvHtml } from '../../widgets/yvHtml/html';
import { YvItemOptions } from '../../widgets';
import { screenParts } from '../shared/parts';
import { podcastCalls, type PodcastEntry } from './calls';

/**
 * `/podcasts/detail/:id`: one episode, fetched on every entry whatever the cache holds, with the
 * audio player and its sanitised notes. A failed fetch shows its error and goes back.
 */
@Component({
  selector: 'yv-podcasts-detail',
  imports: [...screenParts, IonContent, YvAudioPlayer, YvHtml, YvItemOptions],
  templateUrl: './detail.html',
  styleUrl: './podcasts.css',
})
export class PodcastsDetail {
  private readonly yarvo = inject(Yarvo);
  private readonly nav = inject(NavController);
  private readonly id = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  episode?: PodcastEntry;

  constructor() {
    onViewEnter(() => void this.load());
  }

  get context(): LabelContext {
    return this.yarvo.context;
  }

  /** The episode's audio, only when it is a web address. */
  get media(): string | undefined {
    const media = this.episode?.media;
    return media && isWebAddress(media) ? media : undefined;
  }

  private async load(): Promise<void> {
    try {
      this.episode = await this.yarvo.send(podcastCalls.entry, { _id: this.id });
    } catch (error) {
      await this.yarvo.popup.failure(error);
      void this.nav.back();
    }
  }
}
