import { Component } from '@angular/core';
import { ScreenEvents } from '../../core/screen-events';
import { yvVideoWidgets } from '../../widgets/yvVideo';
import { ModuleDetailScreen } from '../shared/detail-screen';
import { detailParts } from '../shared/parts';
import type { MemberVideo } from './calls';
import { videos } from './index';

/** `/videos/detail/:id`: the author and audience, the player, the title, the description and the comments. */
@Component({
  selector: 'yv-videos-detail',
  imports: [...detailParts, ...yvVideoWidgets],
  templateUrl: './detail.html',
  styleUrl: './videos.css',
  providers: [ScreenEvents],
})
export class VideosDetail extends ModuleDetailScreen<MemberVideo> {
  constructor() {
    super(videos);
  }
}
