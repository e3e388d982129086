/*
 * Gives a sermon's video, audio and slides a screen each on top of one abstract base. The base
 * takes the id from the route and the event name from its subclass, and each view entry fills
 * `sermon`, either from the cache or from the server. The subclasses add the event name, a
 * template and the widget for their medium, so a change to loading belongs in the base.
 */
import { Component, Directive, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { ScreenEvents } from '../../core/screen-events';
import { onViewEnter } from '../../core/view-enter';
import { Clock } from '../../services/clock.service';
import type { LabelContext } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { YvItemOptions } from '../../widgets';
import { YvInlineComments } from '../../widgets/yvLikeComment/inline-comments';
import { YvAudioPlayer } from '../../widgets/yvAudio/audioPlayer';
import { YvPresentation } from '../../widgets/yvPresentation/presentation';
import { YvVideo } from '../../widgets/yvVideo/video';
import { freshRecord } from '../shared/freshness';
import { screenParts } from '../shared/parts';
import { sermonCalls, sermonEvents, type Sermon } from './calls';
import { YvSermonHeading } from './heading';

/**
 * A sermon's media screen: its usage event once built; on each entry the cached sermon while
 * fresh, else the detail call with the bare id, whose failure shows its error and goes back.
 */
@Directive()
abstract class SermonMedia {
  protected readonly yarvo = inject(Yarvo);
  private readonly nav = inject(NavController);
  private readonly clock = inject(Clock);
  /**
   * Read once from the route snapshot, so an instance keeps its id for life; a route without the
   * parameter gives an empty string, not null.
   */
  readonly id = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  sermon?: Sermon;

  constructor(event: string) {
    // Tracked here and not in `enter`, so an instance counts once however often its view is
    // entered.
    this.yarvo.analytics.trackEvent(event, this.id);
    onViewEnter(() => void this.enter());
  }

  get context(): LabelContext {
    return this.yarvo.context;
  }

  private async enter(): Promise<void> {
    const cached = freshRecord<Sermon>(this.yarvo.cache, this.clock.now(), this.id);
    if (cached) {
      this.sermon = cached;
      return;
    }
    try {
      // A null answer is no failure: it becomes undefined and replaces any sermon held from an
      // earlier entry, with no popup and no going back.
      this.sermon = (await this.yarvo.send(sermonCalls.get, { _id: this.id })) ?? undefined;
    } catch (error) {
      // Awaited, so the step back starts only after the popup call has settled.
      await this.yarvo.popup.failure(error);
      void this.nav.back();
    }
  }
}

const mediaParts = [...screenParts, IonContent, YvSermonHeading, YvItemOptions, YvInlineComments] as const;

/** `/sermons/video/:id`: the sermon's video. */
@Component({
  selector: 'yv-sermon-video',
  imports: [...mediaParts, YvVideo],
  templateUrl: './video.html',
  providers: [ScreenEvents],
})
export class SermonVideo extends SermonMedia {
  constructor() {
    super(sermonEvents.video);
  }
}

/** `/sermons/audio/:id`: the sermon's recording, in the app's player. */
@Component({
  selector: 'yv-sermon-audio',
  imports: [...mediaParts, YvAudioPlayer],
  templateUrl: './audio.html',
  providers: [ScreenEvents],
})
export class SermonAudio extends SermonMedia {
  constructor() {
    super(sermonEvents.audio);
  }
}

/** `/sermons/slides/:id`: the sermon's slides. */
@Component({
  selector: 'yv-sermon-slides',
  imports: [...mediaParts, YvPresentation],
  templateUrl: './slides.html',
  providers: [ScreenEvents],
})
export class SermonSlides extends SermonMedia {
  constructor() {
    super(sermonEvents.slides);
  }
}
