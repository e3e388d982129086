import { Component } from '@angular/core';
import { ScreenEvents } from '../../core/screen-events';
import { PageList, pageLabels } from '../shared/content-pages';
import { listParts } from '../shared/parts';
import { hovercrafts } from './index';

/** `/hovercrafts/list`: at most ten ships, asked on every entry, under the info module's texts. */
@Component({
  selector: 'yv-hovercrafts-list',
  imports: [...listParts],
  templateUrl: '../shared/content-page-list.html',
  providers: [ScreenEvents],
})
export class HovercraftsList extends PageList {
  constructor() {
    super(hovercrafts, pageLabels('info', 'Info'));
  }
}
