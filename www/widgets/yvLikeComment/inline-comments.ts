import { Component, inject, input } from '@angular/core';
import type { Item } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { YvComments } from './comments';
import { YvCommentsLink } from './comments-link';
import { countOf, likes } from './counts';
import { YvLikesLink } from './likes-link';

/** The foot of a detail screen: an invitation to comment, the like heart and the comments. */
@Component({
  selector: 'yv-inline-comments',
  imports: [YvComments, YvCommentsLink, YvLikesLink],
  template: `
    <div class="inline-comments">
      <div class="user-response">
        <span class="response-comments" role="button" tabindex="0" [yvCommentsLink]="item()">
          {{ context['widgets.comments.Placeholder'] }}
        </span>
        <span class="response-likes" role="button" tabindex="0" [yvLikesLink]="item()">
          <i [class]="liked() ? 'ion-heart' : 'ion-heart-outline'"></i>
          {{ likeCount() }}
        </span>
      </div>
      <yv-comments [for]="item()"></yv-comments>
    </div>
  `,
  styleUrl: './responses.css',
})
export class YvInlineComments {
  private readonly yarvo = inject(Yarvo);
  // Bound as the attribute `for`; the member is `item`, as `for` is a keyword.
  // eslint-disable-next-line @angular-eslint/no-input-rename
  readonly item = input.required<Item>({ alias: 'for' });
  readonly context = this.yarvo.context;

  likeCount(): number {
    return countOf(this.item(), 'likeCount');
  }

  liked(): boolean {
    return likes(this.item());
  }
}
