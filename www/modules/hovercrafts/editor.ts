import { Component } from '@angular/core';
import { YvHtmlEditor } from '../../widgets/yvHtml/html-editor';
import { YvImageInput } from '../../widgets/yvImage/imageInput';
import { PageEditor, pageLabels } from '../shared/content-pages';
import { editorParts } from '../shared/parts';
import { hovercrafts } from './index';

/** `hovercrafts.editor`: a ship's title, picture and rich-text body, under the info module's texts. */
@Component({
  selector: 'yv-hovercrafts-editor',
  imports: [...editorParts, YvImageInput, YvHtmlEditor],
  templateUrl: '../shared/content-page-editor.html',
})
export class HovercraftsEditor extends PageEditor {
  constructor() {
    super(hovercrafts, pageLabels('info', 'Info'));
  }
}
