import { Component, DestroyRef, inject } from '@angular/core';
import { ScreenEvents } from '../../core/screen-events';
import { Yarvo } from '../../services/yarvo.service';
import { nowLimit, sessionCalls, sessionKeys, type AgendaSession } from './calls';

/**
 * `sessions.now-upcoming`: the sessions happening now or next, from `sessions.Now` at once, then
 * asked when built and again on its screen's `refresh`. No screen binds it yet.
 */
@Component({ selector: 'yv-sessions-now-upcoming', template: '' })
export class SessionsNowUpcoming {
  private readonly yarvo = inject(Yarvo);
  sessions? = this.yarvo.cache.get<AgendaSession[]>(sessionKeys.now);

  constructor() {
    const stop = inject(ScreenEvents).on('refresh', () => void this.load());
    inject(DestroyRef).onDestroy(stop);
    void this.load();
  }

  private async load(): Promise<void> {
    let answer: AgendaSession[] | null;
    try {
      answer = await this.yarvo.send(sessionCalls.list, { now: true, limit: nowLimit });
    } catch {
      // What is held stays.
      return;
    }
    if (!Array.isArray(answer)) return;
    this.sessions = answer;
    this.yarvo.cache.set(sessionKeys.now, answer);
  }
}
