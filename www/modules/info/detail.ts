/*
 * Ties the info module definition to the inherited PageDetail and adds no logic of its own. The
 * template and stylesheet also serve the hovercrafts detail screen, so a change in either shows on
 * both.
 */
import { Component } from '@angular/core';
import { ScreenEvents } from '../../core/screen-events';
import { YvHtml } from '../../widgets/yvHtml/html';
import { PageDetail, pageLabels } from '../shared/content-pages';
import { detailParts } from '../shared/parts';
import { info } from './index';

/** `/info/detail/:id`: an information page's cover, title and rich-text body. */
@Component({
  selector: 'yv-info-detail',
  imports: [...detailParts, YvHtml],
  templateUrl: '../shared/content-page-detail.html',
  styleUrl: '../shared/content-pages.css',
  providers: [ScreenEvents],
})
export class InfoDetail extends PageDetail {
  constructor() {
    super(info, pageLabels('info', 'Info'));
  }
}
