import { Component } from '@angular/core';
import { CfiPipe } from '../../services/filters/cfi.pipe';
import { TextLink } from '../../widgets/yvHtml/text-link';
import { FeedPreview } from './preview';

/** The feed preview `thumb-left`. */
@Component({
  selector: 'yv-feed-thumb-left',
  imports: [CfiPipe, TextLink],
  templateUrl: './feed.thumb-left.html',
  styleUrl: './feed.css',
})
export class FeedThumbLeft extends FeedPreview {}
