/*
 * Binds the shared list screen to the status module's definition, adding the response widget to
 * the usual list parts for its template. `ScreenEvents` is provided per component, so this list
 * does not share an instance with a detail screen.
 */
import { Component } from '@angular/core';
import { ScreenEvents } from '../../core/screen-events';
import { YvUserResponse } from '../../widgets/yvLikeComment/user-response';
import { ModuleListScreen } from '../shared/list-screen';
import { listParts } from '../shared/parts';
import type { StatusPost } from './calls';
import { status } from './index';

/** `/status/list`: the posts as cards, with their comments and likes. */
@Component({
  selector: 'yv-status-list',
  imports: [...listParts, YvUserResponse],
  templateUrl: './list.html',
  styleUrl: './status.css',
  providers: [ScreenEvents],
})
export class StatusList extends ModuleListScreen<StatusPost> {
  constructor() {
    super(status);
  }
}
