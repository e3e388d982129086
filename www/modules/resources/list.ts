/*
 * Binds the shared page list to the resources module: the constructor passes the definition and
 * labels to `PageList`, which supplies the behaviour, and the markup is a shared template too.
 */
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
  constructor() {
    super(resources, pageLabels('resources', 'Resources'));
  }
}
