/*
 * Lays out a user's picture, name and mark in one row, with the parent's projected content after
 * the mark. The picture passes through the `cfi` pipe with its `profile` argument.
 */
import { Component, input } from '@angular/core';
import { CfiPipe } from '../../services/filters/cfi.pipe';
import type { User } from '../../services/types';
import { YvTrustedMark } from '../../widgets';

/** A member post's author: picture, name and trusted mark, then the page's own notes (privacy …). */
@Component({
  selector: 'yv-author-line',
  imports: [YvTrustedMark, CfiPipe],
  template: `
    <img class="author-avatar" alt="" width="40" height="40" [src]="user()?.picture | cfi: 'profile'" />
    <div>
      <span class="author-name">{{ user()?.name }}</span>
      <yv-trusted-mark [user]="user()"></yv-trusted-mark>
      <ng-content></ng-content>
    </div>
  `,
  styles: `
    :host {
      display: flex;
      gap: 8px;
      align-items: center;
    }
    .author-avatar {
      border-radius: 50%;
    }
    .author-name {
      font-weight: 600;
    }
  `,
})
export class YvAuthorLine {
  /**
   * May be null or undefined: the template reads it with `?.`, so the name then stays blank.
   */
  readonly user = input<User | null | undefined>();
}
