import { Component, input } from '@angular/core';
import type { Item } from '../../services/types';

/** Placeholder: the feed's cards come with their own widget. */
@Component({
  selector: 'yv-feed',
  template: '',
})
export class YvFeed {
  readonly posts = input<Item[]>([]);
  readonly hideGroup = input(false);
}
