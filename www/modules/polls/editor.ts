/*
 * Binds the shared editor base to the polls definition. The class adds no state or methods of its
 * own; besides the shared editor parts it brings in the toggle, image, list and dropdown inputs
 * for its template.
 */
import { Component } from '@angular/core';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { YvItemDropdown } from '../../widgets/inputs/item-dropdown';
import { YvListInput } from '../../widgets/inputs/list-input';
import { YvImageInput } from '../../widgets/yvImage/imageInput';
import { ModuleEditor } from '../shared/editor';
import { editorParts } from '../shared/parts';
import type { Poll } from './calls';
import { polls } from './index';

/** `poll.editor`: the question, picture, description, options and the two choice flags. */
@Component({
  selector: 'yv-poll-editor',
  imports: [...editorParts, IonToggle, YvImageInput, YvListInput, YvItemDropdown],
  templateUrl: './editor.html',
})
export class PollEditor extends ModuleEditor<Poll> {
  constructor() {
    super(polls);
  }
}
