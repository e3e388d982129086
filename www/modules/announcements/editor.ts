/*
 * Binds the shared module editor to the announcements definition. The editing logic is inherited,
 * and this class adds only its template and the inputs that template draws with.
 */
import { Component } from '@angular/core';
import { YvHtmlEditor } from '../../widgets/yvHtml/html-editor';
import { YvImageInput } from '../../widgets/yvImage/imageInput';
import { ModuleEditor } from '../shared/editor';
import type { Announcement } from './calls';
import { announcements } from './index';
import { editorParts } from '../shared/parts';

/** `announcements.editor`: title, picture and the rich-text body with its plain-text summary. */
@Component({
  selector: 'yv-announcements-editor',
  imports: [...editorParts, YvImageInput, YvHtmlEditor],
  templateUrl: './editor.html',
})
export class AnnouncementsEditor extends ModuleEditor<Announcement> {
  constructor() {
    // The definition tells the shared editor which module's records it handles.
    super(announcements);
  }
}
