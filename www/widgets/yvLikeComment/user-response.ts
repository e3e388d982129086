import { Component, inject, input } from '@angular/core';
import type { Item } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { YvCommentsLink } from './comments-link';
import { countOf, likes } from './counts';
import { YvLikesLink } from './likes-link';

/** The comment count and like row of a card or list row. */
@Component({
  selector: 'yv-user-response',
  imports: [YvCommentsLink, YvLikesLink],
  template: `
    <div class="user-response">
      <span class="response-comments" role="button" tabindex="0" [yvCommentsLink]="item()">
        <i class="ion-chatbubble-outline"></i>
        {{ count('commentCount') }} {{ context['widgets.comments.CommentsLabel']?.toLowerCase() }}
      </span>
      <span class="response-likes" role="button" tabindex="0" [yvLikesLink]="item()">
        <i [class]="liked() ? 'ion-heart' : 'ion-heart-outline'"></i>
        {{ count('likeCount') }}
      </span>
    </div>
  `,
  styleUrl: './responses.css',
})
export class YvUserResponse {
  // Bound as the attribute `for`; the member is `item`, as `for` is a keyword.
  // eslint-disable-next-line @angular-eslint/no-input-rename
  readonly item = input.required<Item>({ alias: 'for' });
  readonly context = inject(Yarvo).context;

  count(key: 'commentCount' | 'likeCount'): number {
    return countOf(this.item(), key);
  }

  liked(): boolean {
    return likes(this.item());
  }
}
