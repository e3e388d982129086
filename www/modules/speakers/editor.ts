/*
 * Binds the shared page editor and its template to speaker records, with labels that ask for a
 * name and designation. `speakers` loads its screens through a dynamic import, so importing it
 * here creates no cycle at load time.
 */
import { Component } from '@angular/core';
import { YvHtmlEditor } from '../../widgets/yvHtml/html-editor';
import { YvImageInput } from '../../widgets/yvImage/imageInput';
import { PageEditor } from '../shared/content-pages';
import { editorParts } from '../shared/parts';
import type { SpeakerPage } from './calls';
import { speakers } from './index';
import { speakerLabels } from './labels';

/** `speaker.editor`: the speaker's name, designation, picture and rich-text page. */
@Component({
  selector: 'yv-speaker-editor',
  imports: [...editorParts, YvImageInput, YvHtmlEditor],
  templateUrl: '../shared/content-page-editor.html',
})
export class SpeakerEditor extends PageEditor<SpeakerPage> {
  constructor() {
    super(speakers, speakerLabels);
  }
}
