import { Component } from '@angular/core';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { DateTimeInput, YvSelectUsers, YvTrustedMark } from '../../widgets';
import { CfiPipe } from '../../services/filters/cfi.pipe';
import { YvImageInput } from '../../widgets/yvImage/imageInput';
import { endsBeforeStart, shownManagers } from '../shared/dated';
import { ModuleEditor } from '../shared/editor';
import { editorParts } from '../shared/parts';
import type { EventRecord } from './calls';
import { events } from './index';

const about = {
  manager: ['events.AboutEventManagerTitle', 'events.AboutEventManagerDescription'],
  redirect: ['events.AboutRsvpRedirectLinkTitle', 'events.AboutRsvpRedirectLinkDescription'],
} as const;

/** `event.editor`: the event's fields, its times in local time, its managers and links. */
@Component({
  selector: 'yv-event-editor',
  imports: [...editorParts, IonToggle, DateTimeInput, YvSelectUsers, YvTrustedMark, YvImageInput, CfiPipe],
  templateUrl: './events.editor.html',
  styleUrl: './events.css',
})
export class EventEditor extends ModuleEditor<EventRecord> {
  moreOptions = false;
  private endFocused = false;

  constructor() {
    super(events);
    if (this.record && !Array.isArray(this.record.$managers)) this.record.$managers = [];
  }

  /** The end lies before the start: Save stays disabled and the mark shows. */
  get endsBeforeStart(): boolean {
    return endsBeforeStart(this.record);
  }

  get shownManagers() {
    return shownManagers(this.record);
  }

  /** The first focus of the end while it lies before the start copies the start; later ones do nothing. */
  onEndTimeFocus(): void {
    const record = this.record;
    if (this.endFocused || !record || !this.endsBeforeStart) return;
    this.endFocused = true;
    record.ends = record.starts;
  }

  aboutEvent(which: keyof typeof about): void {
    const [title, text] = about[which];
    void this.yarvo.popup.alert({ title: this.context[title], template: this.context[text] });
  }

  protected override beforeSave(event: EventRecord): void {
    event['@managers'] = (event.$managers ?? []).map((manager) => manager._id);
  }
}
