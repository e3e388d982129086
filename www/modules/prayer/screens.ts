// The prayer module's chunk: its screens, editor, creator and group embed, fetched when one is first needed.
import { Component, Injectable } from '@angular/core';
import { creatorFor } from '../shared/creator';
import { groupEmbedFor } from '../shared/group-embed';
import { prayerCalls } from './calls';
import { prayer } from './index';

export { PrayerDetail } from './detail';
export { PrayerEditor } from './editor';
export { PrayerHistory } from './history';
export { PrayerList } from './list';

/** `prayerCreator`: a new request for a group's wall or for everyone, finished by its opener. */
@Injectable({ providedIn: 'root' })
export class PrayerCreator extends creatorFor(prayer) {}

/** `prayer.group`: the requests posted into the route's group, under `requests`. */
@Component({ selector: 'yv-prayer-group', template: '' })
export class PrayerGroup extends groupEmbedFor(prayerCalls.list, 'requests') {}
