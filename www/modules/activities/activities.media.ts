/*
 * Three screens for one activity's media, each a thin subclass that hands the shared agenda media
 * screen the activities data source and a medium name. That name, the template and the parts list
 * belong together, so change all three at once. The class names also appear as text in the module
 * definition's `screen` entries, so a rename here has to be made there and in the chunk's exports
 * too.
 */
import { Component } from '@angular/core';
import { ScreenEvents } from '../../core/screen-events';
import { AgendaMediaScreen } from '../shared/agenda-pages';
import { agendaMediaParts, audioParts, slidesParts, videoParts } from '../shared/agenda-parts';
import type { Activity } from './calls';
import { activitySource } from './source';

/** `/activities/video/:id`. */
@Component({
  selector: 'yv-activity-video',
  imports: [...agendaMediaParts, ...videoParts],
  templateUrl: '../shared/agenda-video.html',
  providers: [ScreenEvents],
})
export class ActivityVideo extends AgendaMediaScreen<Activity> {
  constructor() {
    super(activitySource, 'video');
  }
}

/** `/activities/audio/:id`: the recording in the app's player, its plays counted under "audio". */
@Component({
  selector: 'yv-activity-audio',
  imports: [...agendaMediaParts, ...audioParts],
  templateUrl: '../shared/agenda-audio.html',
  providers: [ScreenEvents],
})
export class ActivityAudio extends AgendaMediaScreen<Activity> {
  constructor() {
    super(activitySource, 'audio');
  }
}

/** `/activities/slides/:id`. */
@Component({
  selector: 'yv-activity-slides',
  imports: [...agendaMediaParts, ...slidesParts],
  templateUrl: '../shared/agenda-slides.html',
  providers: [ScreenEvents],
})
export class ActivitySlides extends AgendaMediaScreen<Activity> {
  constructor() {
    super(activitySource, 'slides');
  }
}
