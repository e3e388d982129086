/*
 * Binds the shared list screen to the photos definition. The class adds no state or methods of its
 * own; it provides ScreenEvents at component level, so each list gets its own instance instead of
 * sharing one with other screens.
 */
import { Component } from '@angular/core';
import { ScreenEvents } from '../../core/screen-events';
import { YvUserResponse } from '../../widgets/yvLikeComment/user-response';
import { ModuleListScreen } from '../shared/list-screen';
import { listParts } from '../shared/parts';
import { ShownPicturePipe } from '../shared/picture';
import type { PhotoPost } from './calls';
import { photos } from './index';

/** `/photos/list`: the photos as cards, with their captions, comments and likes. */
@Component({
  selector: 'yv-photos-list',
  imports: [...listParts, YvUserResponse, ShownPicturePipe],
  templateUrl: './list.html',
  styleUrl: './photos.css',
  providers: [ScreenEvents],
})
export class PhotosList extends ModuleListScreen<PhotoPost> {
  constructor() {
    super(photos);
  }
}
