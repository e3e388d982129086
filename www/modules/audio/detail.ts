import { Component } from '@angular/core';
import { ScreenEvents } from '../../core/screen-events';
import { DurationPipe } from '../../services/filters/duration.pipe';
import { YvAudioPlayer } from '../../widgets/yvAudio';
import { ModuleDetailScreen } from '../shared/detail-screen';
import { detailParts } from '../shared/parts';
import { memberPostRights, type ItemRights } from '../shared/rights';
import { audioEvents, type AudioTrack } from './calls';
import { audio } from './index';

/** `/audio/detail/:id`: the track's author, audience, title and length, its player, text and comments. */
@Component({
  selector: 'yv-audio-detail',
  imports: [...detailParts, YvAudioPlayer, DurationPipe],
  templateUrl: './detail.html',
  styleUrl: './audio.css',
  providers: [ScreenEvents],
})
export class AudioDetail extends ModuleDetailScreen<AudioTrack> {
  readonly playedPrefix = audioEvents.played;

  constructor() {
    super(audio);
  }

  /** Administrators also edit a track; leaders of the group its privacy names delete it. */
  protected override rightsOf(item: AudioTrack): ItemRights {
    return memberPostRights(this.yarvo, item, { groupByPrivacy: true, adminEdits: true });
  }

  hasDuration(track: AudioTrack): boolean {
    return typeof track.duration === 'number' && Number.isFinite(track.duration);
  }
}
