import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import type { LabelContext } from '../../services/types';
import { DIALOG_SCOPE, type DialogScope } from '../../services/yarvo-modal.service';
import { Yarvo } from '../../services/yarvo.service';
import { YvFormModal } from '../../widgets';
import { YvHtmlEditor } from '../../widgets/yvHtml/html-editor';
import { eventCalls } from './calls';
import type { BulletinDraft } from './events.detail';

/** `event.bulletinEditor`: the event's bulletin as rich text, saved with the whole event. */
@Component({
  selector: 'yv-event-bulletin-editor',
  imports: [FormsModule, YvFormModal, YvHtmlEditor],
  templateUrl: './bulletin-editor.html',
  styleUrl: './events.css',
})
export class EventBulletinEditor {
  private readonly yarvo = inject(Yarvo);
  readonly scope = inject(DIALOG_SCOPE) as DialogScope<{ draft2: BulletinDraft }>;
  readonly event = this.scope.draft2?.event;

  constructor() {
    // The editor edits text: an empty bulletin is held as a list.
    if (this.event && typeof this.event.bulletin !== 'string') this.event.bulletin = '';
  }

  get context(): LabelContext {
    return this.yarvo.context;
  }

  get isNew(): boolean {
    return this.scope.draft2?.new === true;
  }

  /** The whole event goes out; the dialog settles only once the server kept it, so a failure reopens it. */
  readonly savebulletin = async (): Promise<void> => {
    const draft2 = this.scope.draft2;
    if (!draft2) return;
    await this.yarvo.send(eventCalls.update, draft2.event);
    this.scope.resolve?.(draft2);
  };
}
