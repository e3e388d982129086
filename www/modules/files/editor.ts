/*
 * Edits a document under either namespace from one component. The opening dialog's templateUrl
 * picks the module definition, so `modules/files2/editor` gives `files2`, and the conventions
 * taken from it prefix the labels.
 */
import { Component, inject } from '@angular/core';
import { YarvoDialog } from '../../services/yarvo-modal.service';
import { yvFileWidgets } from '../../widgets/yvFile';
import { ModuleEditor } from '../shared/editor';
import { editorParts } from '../shared/parts';
import type { MemberDocument } from './calls';
import { documentsOf } from './index';

/** `file.editor` and `files2.editor`: the title, the uploaded file and the description. */
@Component({
  selector: 'yv-document-editor',
  imports: [...editorParts, ...yvFileWidgets],
  templateUrl: './editor.html',
})
export class DocumentEditor extends ModuleEditor<MemberDocument> {
  constructor() {
    // documentsOf falls back to `files` for a missing or unknown page.
    super(documentsOf(inject(YarvoDialog).templateUrl));
  }

  label(key: string): string | undefined {
    return this.context[`${this.conventions.ns}.${key}`];
  }
}
