/*
 * Binds the shared detail screen to the status module's definition and post type, leaving the
 * behaviour to the base class. `ScreenEvents` is provided on the component, so each open detail
 * screen has its own instance.
 */
import { Component } from '@angular/core';
import { ScreenEvents } from '../../core/screen-events';
import { ModuleDetailScreen } from '../shared/detail-screen';
import { detailParts } from '../shared/parts';
import type { StatusPost } from './calls';
import { status } from './index';

/** `/status/detail/:id`: the post, its author and audience, and its comments. */
@Component({
  selector: 'yv-status-detail',
  imports: [...detailParts],
  templateUrl: './detail.html',
  styleUrl: './status.css',
  providers: [ScreenEvents],
})
export class StatusDetail extends ModuleDetailScreen<StatusPost> {
  constructor() {
    super(status);
  }
}
