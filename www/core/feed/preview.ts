import { Directive, input } from '@angular/core';
import type { Post } from '../../services/types';

/** What every feed preview shows from: the entry; it mirrors with the document's direction. */
@Directive()
export abstract class FeedPreview {
  readonly post = input.required<Post>();
}
