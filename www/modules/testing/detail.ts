import { Component } from '@angular/core';
import { ScreenEvents } from '../../core/screen-events';
import type { GetParams } from '../shared/conventions';
import { YvDetailPage } from '../shared/detail-page';
import { ModuleDetailScreen } from '../shared/detail-screen';
import type { Note } from './calls';
import { testing } from './index';

/** A detail screen on the shared frame, over a stored test note, for the browser tests. */
@Component({
  selector: 'yv-testing-detail',
  imports: [YvDetailPage],
  templateUrl: './detail.html',
  providers: [ScreenEvents],
})
export class TestingDetail extends ModuleDetailScreen<Note> {
  constructor() {
    super(testing);
  }

  protected override fetch({ _id }: GetParams): Promise<Note | null> {
    return this.yarvo.data.get<Note | null>(_id);
  }
}
