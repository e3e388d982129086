/*
 * Binds the shared page detail screen to the resources module. The behaviour comes from
 * `PageDetail` and the markup from a shared template, so a change to either reaches beyond this
 * screen; only the module definition and labels are given here.
 */
import { Component } from '@angular/core';
import { ScreenEvents } from '../../core/screen-events';
import { YvHtml } from '../../widgets/yvHtml/html';
import { PageDetail, pageLabels } from '../shared/content-pages';
import { detailParts } from '../shared/parts';
import { resources } from './index';

/** `/resources/detail/:id`: a resource page, fetched whole each time the screen is built. */
@Component({
  selector: 'yv-resources-detail',
  imports: [...detailParts, YvHtml],
  templateUrl: '../shared/content-page-detail.html',
  styleUrl: '../shared/content-pages.css',
  providers: [ScreenEvents],
})
export class ResourcesDetail extends PageDetail {
  constructor() {
    super(resources, pageLabels('resources', 'Resources'));
  }
}
