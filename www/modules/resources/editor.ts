/*
 * Binds the shared page editor to the resources module. `PageEditor` and the shared template do
 * the work; the picture and rich-text inputs are imported here because a standalone component must
 * list what its template uses.
 */
import { Component } from '@angular/core';
import { YvHtmlEditor } from '../../widgets/yvHtml/html-editor';
import { YvImageInput } from '../../widgets/yvImage/imageInput';
import { PageEditor, pageLabels } from '../shared/content-pages';
import { editorParts } from '../shared/parts';
import { resources } from './index';

/** `resource.editor`: a resource page's title, picture and rich-text body. */
@Component({
  selector: 'yv-resources-editor',
  imports: [...editorParts, YvImageInput, YvHtmlEditor],
  templateUrl: '../shared/content-page-editor.html',
})
export class ResourcesEditor extends PageEditor {
  constructor() {
    super(resources, pageLabels('resources', 'Resources'));
  }
}
