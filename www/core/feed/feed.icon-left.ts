import { Component } from '@angular/core';
import { TextLink } from '../../widgets/yvHtml/text-link';
import { FeedPreview } from './preview';

/** The feed preview `icon-left`. */
@Component({
  selector: 'yv-feed-icon-left',
  imports: [TextLink],
  templateUrl: './feed.icon-left.html',
  styleUrl: './feed.css',
})
export class FeedIconLeft extends FeedPreview {}
