import { Component } from '@angular/core';
import { ScreenEvents } from '../../core/screen-events';
import { listParts } from '../shared/parts';
import { PublishedListScreen } from '../shared/published-list';
import type { Sermon } from './calls';
import { sermons } from './index';

/** `/sermons/list`: the church's sermons by publish date; members see each from its publish day. */
@Component({
  selector: 'yv-sermons-list',
  imports: [...listParts],
  templateUrl: './list.html',
  providers: [ScreenEvents],
})
export class SermonsList extends PublishedListScreen<Sermon> {
  constructor() {
    super(sermons);
  }
}
