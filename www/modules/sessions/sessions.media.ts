/*
 * Puts a session's video, audio and slides on the shared agenda media screen. The three classes
 * hold no logic of their own: each passes `sessionSource` and the word for its medium to the base,
 * and brings the matching template and parts.
 */
import { Component } from '@angular/core';
import { ScreenEvents } from '../../core/screen-events';
import { AgendaMediaScreen } from '../shared/agenda-pages';
import { agendaMediaParts, audioParts, slidesParts, videoParts } from '../shared/agenda-parts';
import type { AgendaSession } from './calls';
import { sessionSource } from './source';

/** `/sessions/video/:id`. */
@Component({
  selector: 'yv-session-video',
  imports: [...agendaMediaParts, ...videoParts],
  templateUrl: '../shared/agenda-video.html',
  providers: [ScreenEvents],
})
export class SessionVideo extends AgendaMediaScreen<AgendaSession> {
  constructor() {
    // The word is a key of both `sessionRoutes` and `sessionEvents`, which the source carries as
    // `routes` and `mediaEvents`; 'video' stands for `sessions.Video` in the latter.
    super(sessionSource, 'video');
  }
}

/** `/sessions/audio/:id`: the recording in the app's player, its plays counted under "audio". */
@Component({
  selector: 'yv-session-audio',
  imports: [...agendaMediaParts, ...audioParts],
  templateUrl: '../shared/agenda-audio.html',
  providers: [ScreenEvents],
})
export class SessionAudio extends AgendaMediaScreen<AgendaSession> {
  constructor() {
    super(sessionSource, 'audio');
  }
}

/** `/sessions/slides/:id`. */
@Component({
  selector: 'yv-session-slides',
  imports: [...agendaMediaParts, ...slidesParts],
  templateUrl: '../shared/agenda-slides.html',
  providers: [ScreenEvents],
})
export class SessionSlides extends AgendaMediaScreen<AgendaSession> {
  constructor() {
    super(sessionSource, 'slides');
  }
}
