import { Component } from '@angular/core';
import { ModuleEditor } from '../shared/editor';
import { editorParts } from '../shared/parts';
import { YvImageInput } from '../../widgets/yvImage/imageInput';
import type { BlessPerson } from './calls';
import { bless } from './index';

/** `bless.editor`: a person's name and picture, seen by the member alone. */
@Component({
  selector: 'yv-bless-editor',
  imports: [...editorParts, YvImageInput],
  templateUrl: './editor.html',
})
export class BlessEditor extends ModuleEditor<BlessPerson> {
  constructor() {
    super(bless);
  }
}
