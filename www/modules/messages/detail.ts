/*
 * Shows one message thread and sends replies to it. The shared detail screen drives the loading
 * and calls back into `fetch`, `rightsOf` and `show`, where this class adds the read mark, the
 * delete right and the messages to draw. A sent reply is appended locally first, then a refresh
 * brings the thread as the server holds it. Focus and censoring are kept as plain flags, so the
 * methods that change them must also update what was derived from them.
 */
import { afterNextRender, Component, ElementRef, inject, Injector } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonFooter } from '@ionic/angular/ion-footer';
import { routeTo } from '../../core/named-call';
import { runOnce } from '../../core/run-once';
import { ScreenEvents } from '../../core/screen-events';
import { onViewEnter } from '../../core/view-enter';
import { MessageTimePipe } from '../../services/filters/message-time.pipe';
import { ModuleDetailScreen } from '../shared/detail-screen';
import type { GetParams } from '../shared/conventions';
import { detailParts } from '../shared/parts';
import type { ItemRights } from '../shared/rights';
import { everyoneKey } from '../../widgets/yvMessage/calls';
import { messagesCalls, messagesEvents, messagesRoutes, type Thread } from './calls';
import { messages } from './index';
import { headerLine, shownMessages, type ShownMessage } from './threads';

/** `/messages/detail/:id`: one thread, fetched on every entry, with its reply box. */
@Component({
  selector: 'yv-messages-detail',
  imports: [...detailParts, FormsModule, IonFooter, MessageTimePipe],
  templateUrl: './detail.html',
  styleUrl: './messages.css',
  providers: [ScreenEvents],
})
export class MessagesDetail extends ModuleDetailScreen<Thread> {
  private readonly injector = inject(Injector);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly profileRoute = messagesRoutes.profile;
  reply = '';
  censored = false;
  expanded = false;
  canReply = false;
  replyFocused = false;
  shownMessages: ShownMessage[] = [];

  constructor() {
    super(messages);
    // Starts each entry with an empty box, so text left from an earlier visit to a kept screen
    // does not come back.
    onViewEnter(() => {
      this.reply = '';
      this.censored = false;
    });
  }

  get header() {
    return this.item ? headerLine(this.item, this.yarvo.user?._id, this.expanded, this.context) : undefined;
  }

  /** The thread's get, and beside it, not awaited, the read mark. */
  protected override fetch(params: GetParams): Promise<Thread | null> {
    this.yarvo.send(messagesCalls.read, { '@item': this.id }).catch(() => {
      // The read mark is only a badge: a failure changes nothing on this screen.
    });
    return super.fetch(params);
  }

  protected override rightsOf(thread: Thread): ItemRights {
    // Admins and the thread's author may delete, but not while the reply box has the focus.
    const deletes = this.yarvo.isAdmin() || this.yarvo.isCurrentUser(thread['@author'] ?? '');
    return { canEdit: false, canDelete: deletes && !this.replyFocused };
  }

  protected override show(thread: Thread): void {
    this.expanded = false;
    this.censored = false;
    const toEveryone = (thread.displayRecipients ?? []).some((recipient) => recipient.key === everyoneKey);
    // A thread addressed to everyone takes replies only from an admin or from whoever wrote last;
    // other threads are open to reply. The test uses the last author, not the one who started the
    // thread.
    this.canReply =
      this.yarvo.isAdmin() || !toEveryone || this.yarvo.isCurrentUser(thread['@lastAuthor'] ?? '');
    this.shownMessages = shownMessages(thread, this.yarvo.user?._id);
    super.show(thread);
    // The elements for the new messages exist only after the next render, so scrolling now would
    // miss them. The injector is passed because this can run outside an injection context, and an
    // empty thread simply finds no element to scroll to.
    afterNextRender(
      () => this.host.nativeElement.querySelector('.message:last-of-type')?.scrollIntoView({ block: 'end' }),
      { injector: this.injector },
    );
  }

  profileOf(message: ShownMessage): string {
    return routeTo(this.profileRoute, { id: message.author?._id ?? '' });
  }

  toggle(): void {
    this.expanded = !this.expanded;
  }

  check(): void {
    this.censored = this.yarvo.profanity.checkText(this.reply);
  }

  /** The edit button hides while the reply box has the focus. */
  focusReply(focused: boolean): void {
    this.replyFocused = focused;
    // `rights` is a stored value, so it must be worked out again here or the focus change would
    // not reach the buttons.
    if (this.item) this.rights = this.rightsOf(this.item);
  }

  get sendDisabled(): boolean {
    return this.reply.trim() === '' || this.censored || this.send.running();
  }

  readonly send = runOnce(async (): Promise<void> => {
    const content = this.reply;
    // Guards calls that do not come through the button. Trimming serves only this test: " hi " is
    // sent with its spaces.
    if (content.trim() === '' || this.censored) return;
    try {
      await this.yarvo.send(messagesCalls.reply, { '@thread': this.id, content });
    } catch (error) {
      // The text stays in the box and Send comes back.
      await this.yarvo.popup.failure(error);
      return;
    }
    // Reached only after the server accepted the reply, so failed sends are not counted as sent.
    this.yarvo.analytics.trackEvent(messagesEvents.sent, this.id);
    this.reply = '';
    // The local copy is marked both first and last, so it stands as a run of its own until `show`
    // rebuilds the list from a fetched thread.
    this.shownMessages = [...this.shownMessages, { content, first: true, last: true }];
    void this.refresh(true);
  });

  /** Deleted for everyone: the kept screens are built anew and the list shows without it. */
  override readonly discard = runOnce(async (): Promise<void> => {
    // Comes before the call, so the kept screens are dropped even when the delete then fails.
    this.yarvo.viewcache.clear();
    try {
      await this.yarvo.send(messagesCalls.delete, { _id: this.id });
    } catch (error) {
      await this.yarvo.popup.failure(error);
      return;
    }
    // Only a successful delete gets this far, so a failure leaves the cached list intact and the
    // member on the thread.
    this.yarvo.cache.listRemoveItem(this.conventions.listKey, this.id);
    void this.nav.navigateForward(messagesRoutes.list);
  });
}
