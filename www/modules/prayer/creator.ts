import { Injectable } from '@angular/core';
import { ModuleCreator } from '../shared/creator';
import type { PrayerRequest } from './calls';
import { prayerConventions } from './conventions';

/** `prayerCreator`: a new request for a group's wall or for everyone, finished by its opener. */
@Injectable({ providedIn: 'root' })
export class PrayerCreator extends ModuleCreator<PrayerRequest> {
  constructor() {
    super(prayerConventions);
  }
}
