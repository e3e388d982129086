/*
 * Binds the shared list screen to the announcements definition, whose list parameters filter by
 * church and reverse the time order. Loading is inherited; this class adds the template and the
 * default values.
 */
import { Component } from '@angular/core';
import { ScreenEvents } from '../../core/screen-events';
import { ModuleListScreen } from '../shared/list-screen';
import type { Announcement } from './calls';
import { announcements } from './index';
import { listParts } from '../shared/parts';

/** `/announcements/list`: the church's news, newest first. */
@Component({
  selector: 'yv-announcements-list',
  imports: [...listParts],
  templateUrl: './list.html',
  providers: [ScreenEvents],
})
export class AnnouncementsList extends ModuleListScreen<Announcement> {
  constructor() {
    super(announcements);
  }

  /**
   * The body starts as an empty string instead of undefined.
   */
  protected override defaults(): Partial<Announcement> {
    return { body: '' };
  }
}
