import { DatePipe } from '@angular/common';
import { Component, inject } from '@angular/core';
import { Env } from '../../env';
import { CfiPipe } from '../../services/filters/cfi.pipe';
import { ModuleEditor } from '../shared/editor';
import { editorParts } from '../shared/parts';
import type { JournalRow } from './calls';
import { journal } from './index';

/** `journal.editor`: a free note's title and text, for the member alone; no censored-word check. */
@Component({
  selector: 'yv-journal-editor',
  imports: [...editorParts, DatePipe, CfiPipe],
  templateUrl: './editor.html',
  styleUrl: './journal.css',
})
export class JournalEditor extends ModuleEditor<JournalRow> {
  /** While the keyboard shows, the text is a short box above it; else it fills the dialog. */
  readonly keyboardShown = inject(Env).keyboardShown;

  constructor() {
    super(journal);
  }

  /** Every save moves the note to now, an edit's too. */
  protected override beforeSave(record: JournalRow): void {
    record.createdTime = Date.now();
  }
}
