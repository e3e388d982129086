/*
 * Binds the shared editor base to the photos definition. The class adds no state or methods of its
 * own, only the template and the image input it needs.
 */
import { Component } from '@angular/core';
import { YvImageInput } from '../../widgets/yvImage/imageInput';
import { ModuleEditor } from '../shared/editor';
import { editorParts } from '../shared/parts';
import type { PhotoPost } from './calls';
import { photos } from './index';

/** `photo.editor`: the picture, required, and its caption. */
@Component({
  selector: 'yv-photo-editor',
  imports: [...editorParts, YvImageInput],
  templateUrl: './editor.html',
})
export class PhotoEditor extends ModuleEditor<PhotoPost> {
  constructor() {
    super(photos);
  }
}
