import { Injectable } from '@angular/core';

/** The one source of "now"; tests provide their own. */
@Injectable({ providedIn: 'root' })
export class Clock {
  now(): number {
    return Date.now();
  }
}
