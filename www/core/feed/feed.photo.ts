import { Component } from '@angular/core';
import { CfiPipe } from '../../services/filters/cfi.pipe';
import { FeedPreview } from './preview';

/** The feed preview `photo`. */
@Component({
  selector: 'yv-feed-photo',
  imports: [CfiPipe],
  templateUrl: './feed.photo.html',
  styleUrl: './feed.css',
})
export class FeedPhoto extends FeedPreview {}
