import { Component, DoCheck, ErrorHandler, inject, input } from '@angular/core';
import { FeedIconLeft } from '../../core/feed/feed.icon-left';
import { FeedIconRight } from '../../core/feed/feed.icon-right';
import { FeedPhoto } from '../../core/feed/feed.photo';
import { FeedText } from '../../core/feed/feed.text';
import { FeedThumbLeft } from '../../core/feed/feed.thumb-left';
import { FeedThumbRight } from '../../core/feed/feed.thumb-right';
import { RootScope } from '../../core/root-scope';
import { CfiPipe } from '../../services/filters/cfi.pipe';
import { RelativeDatePipe } from '../../services/filters/relative-date.pipe';
import type { Item, Post } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { GroupLink } from '../small/group-link';
import { ProfileLink } from '../small/profile-link';
import { YvTrustedMark } from '../small/trusted-mark';
import { YvUserResponse } from '../yvLikeComment/user-response';
import { previewOf, shownRecord, type FeedPreviewName } from './previews';

const time = (post: Post) => {
  const value = post.createdTime;
  return typeof value === 'number' ? value : value ? Date.parse(value) : 0;
};

/** Posts as cards, newest first: who posted, where, when, the module's preview, comments and likes. */
@Component({
  selector: 'yv-feed',
  imports: [
    CfiPipe,
    RelativeDatePipe,
    GroupLink,
    ProfileLink,
    YvTrustedMark,
    YvUserResponse,
    FeedIconLeft,
    FeedIconRight,
    FeedPhoto,
    FeedText,
    FeedThumbLeft,
    FeedThumbRight,
  ],
  templateUrl: './feed.html',
  styleUrl: './feed.css',
})
export class YvFeed implements DoCheck {
  private readonly yarvo = inject(Yarvo);
  private readonly errors = inject(ErrorHandler);
  private readonly moduleInfo = inject(RootScope).moduleInfo;
  readonly posts = input<Item[] | null | undefined>([]);
  /** A group's wall leaves out the line to the group. */
  readonly hideGroup = input(false);
  /** The member held when the feed was made, for the disabled test. */
  private readonly me = this.yarvo.user;
  shown: Post[] = [];
  private seen: readonly Item[] = [];

  /** Sorts again only when the list or one of its entries changed, since lists change in place. */
  ngDoCheck(): void {
    const posts = this.posts() ?? [];
    if (posts.length === this.seen.length && posts.every((post, index) => post === this.seen[index])) return;
    this.seen = [...posts];
    const me = this.me;
    this.shown = (posts as Post[])
      .filter((post) => !post.$author?.disabled || (me?.disabled === true && post.$author._id === me._id))
      .sort((a, b) => time(b) - time(a));
  }

  preview(post: Post): FeedPreviewName {
    return previewOf(post, this.moduleInfo);
  }

  /** A type without a redirect opens nothing; the failure goes to the error report. */
  open(post: Post): void {
    const record = shownRecord(post);
    try {
      this.yarvo.navigation.goToItem(record._type ?? '', record._id);
    } catch (error) {
      this.errors.handleError(error);
    }
  }
}
