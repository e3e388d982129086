/*
 * Binds the shared ModuleDetailScreen to the photos module. The constructor passes on the module
 * definition, PhotoPost types the record, and the remaining behaviour is inherited; providing
 * ScreenEvents here gives each opened detail screen its own instance.
 */
import { Component } from '@angular/core';
import { ScreenEvents } from '../../core/screen-events';
import { YvPinchZoom } from '../../widgets/yvImage/pinchZoom';
import { ModuleDetailScreen } from '../shared/detail-screen';
import { detailParts } from '../shared/parts';
import { ShownPicturePipe } from '../shared/picture';
import type { PhotoPost } from './calls';
import { photos } from './index';

/** `/photos/detail/:id`: the photo, opened full screen on a tap, its caption and its comments. */
@Component({
  selector: 'yv-photos-detail',
  imports: [...detailParts, YvPinchZoom, ShownPicturePipe],
  templateUrl: './detail.html',
  styleUrl: './photos.css',
  providers: [ScreenEvents],
})
export class PhotosDetail extends ModuleDetailScreen<PhotoPost> {
  constructor() {
    super(photos);
  }
}
