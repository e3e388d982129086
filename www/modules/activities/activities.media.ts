import { Component, Directive, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { ScreenEvents } from '../../core/screen-events';
import type { LabelContext } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { YvItemOptions } from '../../widgets';
import { YvAudioPlayer } from '../../widgets/yvAudio/audioPlayer';
import { YvInlineComments } from '../../widgets/yvLikeComment/inline-comments';
import { YvPresentation } from '../../widgets/yvPresentation/presentation';
import { YvVideo } from '../../widgets/yvVideo/video';
import { getItem } from '../shared/item-store';
import { screenParts } from '../shared/parts';
import { activityEvents, type Activity } from './calls';
import { activities } from './index';

/** An activity's media screen: the activity once built, then its usage event; a failed get shows nothing. */
@Directive()
abstract class ActivityMedia {
  protected readonly yarvo = inject(Yarvo);
  readonly id = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  activity?: Activity;

  constructor(event: string) {
    void this.load(event);
  }

  get context(): LabelContext {
    return this.yarvo.context;
  }

  private async load(event: string): Promise<void> {
    let answer: Activity | null;
    try {
      answer = await getItem(this.yarvo, activities, { _id: this.id });
    } catch {
      return;
    }
    if (!answer) return;
    this.activity = answer;
    this.yarvo.analytics.trackEvent(event, answer._id);
  }
}

const mediaParts = [...screenParts, IonContent, YvItemOptions, YvInlineComments] as const;

/** `/activities/video/:id`. */
@Component({
  selector: 'yv-activity-video',
  imports: [...mediaParts, YvVideo],
  templateUrl: './activities.video.html',
  providers: [ScreenEvents],
})
export class ActivityVideo extends ActivityMedia {
  constructor() {
    super(activityEvents.video);
  }
}

/** `/activities/audio/:id`: the recording in the app's player, its plays counted under "audio". */
@Component({
  selector: 'yv-activity-audio',
  imports: [...mediaParts, YvAudioPlayer],
  templateUrl: './activities.audio.html',
  providers: [ScreenEvents],
})
export class ActivityAudio extends ActivityMedia {
  constructor() {
    super(activityEvents.audio);
  }
}

/** `/activities/slides/:id`. */
@Component({
  selector: 'yv-activity-slides',
  imports: [...mediaParts, YvPresentation],
  templateUrl: './activities.slides.html',
  providers: [ScreenEvents],
})
export class ActivitySlides extends ActivityMedia {
  constructor() {
    super(activityEvents.slides);
  }
}
