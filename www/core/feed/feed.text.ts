import { Component } from '@angular/core';
import { TextLink } from '../../widgets/yvHtml/text-link';
import { FeedPreview } from './preview';

/** The feed preview `text`. */
@Component({
  selector: 'yv-feed-text',
  imports: [TextLink],
  templateUrl: './feed.text.html',
  styleUrl: './feed.css',
})
export class FeedText extends FeedPreview {}
