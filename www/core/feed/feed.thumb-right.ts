import { Component } from '@angular/core';
import { CfiPipe } from '../../services/filters/cfi.pipe';
import { TextLink } from '../../widgets/yvHtml/text-link';
import { FeedPreview } from './preview';

/** The feed preview `thumb-right`. */
@Component({
  selector: 'yv-feed-thumb-right',
  imports: [CfiPipe, TextLink],
  templateUrl: './feed.thumb-right.html',
  styleUrl: './feed.css',
})
export class FeedThumbRight extends FeedPreview {}
