import { Directive } from '@angular/core';
import { Embed } from '../yvHtml/embed';
import type { Segment } from './journal-entry';

/** A journal space of rich text: its `data-id` is given once, when it first comes alive without one. */
@Directive()
export abstract class JournalSpace extends Embed {
  protected readonly editLabel: string | undefined = 'widgets.embeds.journal.EditJournalSection';
  segment: Segment = { _id: '' };

  get item() {
    return this.host.item?.();
  }

  protected read(): void {
    let id = this.data('id');
    if (!id) {
      id = this.yarvo.uuid();
      this.element.setAttribute('data-id', id);
      this.host.update?.();
    }
    this.segment = { _id: id, title: this.data('title') };
  }

  /** The title prompt; a non-empty answer becomes the title. */
  protected async promptTitle(title: string, template: string, placeholder: string): Promise<void> {
    const answer = await this.yarvo.popup.prompt({
      title,
      template,
      inputPlaceholder: placeholder,
      defaultText: this.segment.title,
    });
    if (!answer) return;
    this.segment = { ...this.segment, title: answer };
    this.store({ title: answer });
  }
}
