/*
 * Binds the ship's module definition to the inherited PageDetail, with a template and stylesheet
 * that the info detail screen uses too.
 */
import { Component } from '@angular/core';
import { ScreenEvents } from '../../core/screen-events';
import { YvHtml } from '../../widgets/yvHtml/html';
import { PageDetail, pageLabels } from '../shared/content-pages';
import { detailParts } from '../shared/parts';
import { hovercrafts } from './index';

/** `/hovercrafts/detail/:id`: a ship, read once when the screen is built. */
@Component({
  selector: 'yv-hovercrafts-detail',
  imports: [...detailParts, YvHtml],
  templateUrl: '../shared/content-page-detail.html',
  styleUrl: '../shared/content-pages.css',
  providers: [ScreenEvents],
})
export class HovercraftsDetail extends PageDetail {
  constructor() {
    // Ships come from this module's definition, but the label arguments equal the info screen's,
    // so both show the same wording.
    super(hovercrafts, pageLabels('info', 'Info'));
  }
}
