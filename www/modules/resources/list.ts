import { Component } from '@angular/core';
import { ScreenEvents } from '../../core/screen-events';
import { PageList, pageLabels } from '../shared/content-pages';
import { listParts } from '../shared/parts';
import { resources } from './index';

/** `/resources/list`: the church's resource pages, without their bodies. */
@Component({
  selector: 'yv-resources-list',
  imports: [...listParts],
  templateUrl: '../shared/content-page-list.html',
  providers: [ScreenEvents],
})
export class ResourcesList extends PageList {
  readonly labels = pageLabels('resources', 'Resources');

  constructor() {
    super(resources);
  }
}
