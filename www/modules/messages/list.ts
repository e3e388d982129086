/*
 * Lists the member's threads on top of the shared list screen. The base supplies the rows and the
 * query, the helpers in `threads` turn them into what is shown, and a new thread is written in a
 * dialog that is loaded on demand.
 */
import { Component, inject, Injector } from '@angular/core';
import { namedService } from '../../core/lazy-service';
import { ScreenEvents } from '../../core/screen-events';
import { MessageTimePipe } from '../../services/filters/message-time.pipe';
import type { MessageDialog } from '../../widgets/yvMessage/message-dialog.service';
import { ModuleListScreen } from '../shared/list-screen';
import { listParts } from '../shared/parts';
import type { Thread } from './calls';
import { messages } from './index';
import { latest, othersText, preview, shownThreads } from './threads';

/** `/messages/list`: the member's threads, latest first; the add button writes a new one. */
@Component({
  selector: 'yv-messages-list',
  imports: [...listParts, MessageTimePipe],
  templateUrl: './list.html',
  styleUrl: './messages.css',
  providers: [ScreenEvents],
})
export class MessagesList extends ModuleListScreen<Thread> {
  private readonly injector = inject(Injector);
  private readonly events = inject(ScreenEvents);
  readonly latest = latest;
  readonly preview = preview;

  constructor() {
    super(messages);
  }

  override get shown(): Thread[] {
    // Worked out at each read, so a change of rows or query shows without a separate update step.
    return shownThreads(this.rows, this.query, this.yarvo.user?._id);
  }

  /** Any member may start a thread: the dialog offers whom they may write to. */
  override get canCreate(): boolean {
    return true;
  }

  others(thread: Thread): string {
    return othersText(thread, this.context);
  }

  unread(thread: Thread): boolean {
    // Only an explicit true counts as read; a null or absent context leaves the thread unread.
    return thread.$context?.viewed !== true;
  }

  override readonly create = async (): Promise<void> => {
    // Fetched by name, with only its type imported above, so this module does not itself pull in
    // the dialog's code.
    const dialog = await namedService<MessageDialog>(this.injector, 'messageDialog');
    // `ScreenEvents` is provided by this component, so the event goes out on this screen's own
    // instance.
    dialog.show([], () => this.events.broadcast('infiniteScroll.enter'));
  };
}
