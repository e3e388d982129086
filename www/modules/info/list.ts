/*
 * Gives the inherited PageList the info module definition and its labels; the template is shared
 * with the hovercrafts list, so edits there reach both.
 */
import { Component } from '@angular/core';
import { ScreenEvents } from '../../core/screen-events';
import { PageList, pageLabels } from '../shared/content-pages';
import { listParts } from '../shared/parts';
import { info } from './index';

/** `/info/list`: the church's information pages. */
@Component({
  selector: 'yv-info-list',
  imports: [...listParts],
  templateUrl: '../shared/content-page-list.html',
  providers: [ScreenEvents],
})
export class InfoList extends PageList {
  constructor() {
    super(info, pageLabels('info', 'Info'));
  }
}
