import { Component } from '@angular/core';
import { ScreenEvents } from '../../core/screen-events';
import { ModuleListScreen } from '../shared/list-screen';
import { listParts } from '../shared/parts';
import { ShownPicturePipe } from '../shared/picture';
import type { Poll } from './calls';
import { polls } from './index';
import { voteLine } from './results';

/** `/polls/list`: each poll with its picture, question, the member's vote or a call to vote, and its group. */
@Component({
  selector: 'yv-polls-list',
  imports: [...listParts, ShownPicturePipe],
  templateUrl: './list.html',
  styleUrl: './polls.css',
  providers: [ScreenEvents],
})
export class PollsList extends ModuleListScreen<Poll> {
  readonly voteLine = voteLine;

  constructor() {
    super(polls);
  }
}
