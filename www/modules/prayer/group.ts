import { Component } from '@angular/core';
import { GroupEmbedList } from '../shared/group-embed';
import { prayerCalls, type PrayerRequest } from './calls';

/** `prayer.group`: the requests posted into the route's group, under `requests`. */
@Component({ selector: 'yv-prayer-group', template: '' })
export class PrayerGroup extends GroupEmbedList<PrayerRequest> {
  constructor() {
    super(prayerCalls.list);
  }

  get requests(): PrayerRequest[] | undefined {
    return this.items;
  }
}
