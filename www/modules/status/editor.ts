/*
 * Binds the shared module editor to status posts; only the template is particular to this editor,
 * and the base class supplies the behaviour.
 */
import { Component } from '@angular/core';
import { ModuleEditor } from '../shared/editor';
import { editorParts } from '../shared/parts';
import type { StatusPost } from './calls';
import { status } from './index';

/** `status.editor`: the post's text. */
@Component({
  selector: 'yv-status-editor',
  imports: [...editorParts],
  templateUrl: './editor.html',
})
export class StatusEditor extends ModuleEditor<StatusPost> {
  constructor() {
    super(status);
  }
}
