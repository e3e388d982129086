import { Component } from '@angular/core';
import { TextLink } from '../../widgets/yvHtml/text-link';
import { FeedPreview } from './preview';

/** The feed preview `icon-right`. */
@Component({
  selector: 'yv-feed-icon-right',
  imports: [TextLink],
  templateUrl: './feed.icon-right.html',
  styleUrl: './feed.css',
})
export class FeedIconRight extends FeedPreview {}
