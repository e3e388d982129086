/*
 * Hands the info module definition to the inherited PageEditor. The hovercrafts editor uses the
 * same template, so a component newly placed in it must be added to the imports of both classes.
 */
import { Component } from '@angular/core';
import { YvHtmlEditor } from '../../widgets/yvHtml/html-editor';
import { YvImageInput } from '../../widgets/yvImage/imageInput';
import { PageEditor, pageLabels } from '../shared/content-pages';
import { editorParts } from '../shared/parts';
import { info } from './index';

/** `info.editor`: an information page's title, picture and rich-text body. */
@Component({
  selector: 'yv-info-editor',
  imports: [...editorParts, YvImageInput, YvHtmlEditor],
  templateUrl: '../shared/content-page-editor.html',
})
export class InfoEditor extends PageEditor {
  constructor() {
    super(info, pageLabels('info', 'Info'));
  }
}
