import { Directive, inject, input } from '@angular/core';
import { SessionState } from '../../services/session-state.service';
import type { Post } from '../../services/types';

/** What every feed preview shows from: the entry, laid out in the church's language direction. */
@Directive()
export abstract class FeedPreview {
  readonly post = input.required<Post>();
  readonly direction = inject(SessionState).church?.languageDirection ?? 'ltr';
}
