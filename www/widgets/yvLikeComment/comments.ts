import { Component, DestroyRef, effect, inject, input, untracked } from '@angular/core';
import { YarvoEvents } from '../../core/events';
import { runOnce } from '../../core/run-once';
import { CfiPipe } from '../../services/filters/cfi.pipe';
import { RelativeDatePipe } from '../../services/filters/relative-date.pipe';
import type { Comment, Item } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { ProfileLink } from '../small/profile-link';
import { YvLoading } from '../small/loading';
import { YvTrustedMark } from '../small/trusted-mark';
import { TextLink } from '../yvHtml/text-link';
import { commentEvents, responseCalls } from './calls';

const pageStep = 3;

const newestFirst = (a: Comment, b: Comment) => (b.createdTime ?? 0) - (a.createdTime ?? 0);

/** The comments of one item, newest first, three more at a time. */
@Component({
  selector: 'yv-comments',
  imports: [YvLoading, YvTrustedMark, ProfileLink, TextLink, CfiPipe, RelativeDatePipe],
  templateUrl: './comments.html',
  styleUrl: './comments.css',
})
export class YvComments {
  private readonly yarvo = inject(Yarvo);
  private readonly events = inject(YarvoEvents);
  // Bound as the attribute `for`; the member is `item`, as `for` is a keyword.
  // eslint-disable-next-line @angular-eslint/no-input-rename
  readonly item = input.required<Item>({ alias: 'for' });
  readonly context = this.yarvo.context;
  /** Unset until the item's comments have arrived. */
  comments?: Comment[];
  limit = pageStep;
  private loads = 0;

  constructor() {
    effect(() => {
      const item = this.item();
      untracked(() => {
        this.comments = undefined;
        this.load(item);
      });
    });
    const stops = [
      this.events.on(commentEvents.created, (comment) => this.added(comment as Comment)),
      this.events.on(commentEvents.deleted, (comment) => this.removed(comment as Comment)),
      this.events.on(commentEvents.refresh, () => this.load(this.item(), true)),
    ];
    inject(DestroyRef).onDestroy(() => stops.forEach((stop) => stop()));
  }

  /** The rows up to the limit; a disabled author's count toward it but show only to that author. */
  shown(): Comment[] {
    const me = this.yarvo.user?._id;
    return (this.comments ?? [])
      .slice(0, this.limit)
      .filter((comment) => !comment.$author?.disabled || comment.$author._id === me);
  }

  hasMore(): boolean {
    return (this.comments?.length ?? 0) > this.limit;
  }

  showMore(): void {
    this.limit += pageStep;
  }

  canDelete(comment: Comment): boolean {
    return comment.$author?._id === this.yarvo.user?._id || this.yarvo.isAdmin();
  }

  /** After the confirm the comment goes at once; a failed delete brings it back and shows why. */
  readonly remove = runOnce(async (comment: Comment) => {
    const sure = await this.yarvo.popup.confirm({
      title: this.context['widgets.comments.DeleteCommentTitle'],
      template: this.context['widgets.comments.DeleteCommentMessage'],
    });
    if (!sure) return;
    this.events.broadcast(commentEvents.deleted, comment);
    try {
      await this.yarvo.send(responseCalls.deleteComment, { _id: comment._id, '@for': this.item()._id });
    } catch (error) {
      this.events.broadcast(commentEvents.created, comment);
      await this.yarvo.popup.failure(error);
      return;
    }
    this.events.broadcast(commentEvents.refresh);
  });

  private load(item: Item, immediateConsistency?: true): void {
    const run = ++this.loads;
    const params = immediateConsistency ? { '@for': item._id, immediateConsistency } : { '@for': item._id };
    this.yarvo.send(responseCalls.comments, params).then(
      (comments) => {
        // Only the answer for the item shown now, and only the newest ask's.
        if (run === this.loads && Array.isArray(comments)) this.comments = [...comments].sort(newestFirst);
      },
      // The list keeps what it shows (or its loading mark).
      (error: unknown) => console.error(error),
    );
  }

  private added(comment: Comment): void {
    if (!this.comments || comment['@for'] !== this.item()._id) return;
    if (this.comments.some((held) => held._id === comment._id)) return;
    this.comments = [comment, ...this.comments].sort(newestFirst);
  }

  private removed(comment: Comment): void {
    if (this.comments) this.comments = this.comments.filter((held) => held._id !== comment._id);
  }
}
