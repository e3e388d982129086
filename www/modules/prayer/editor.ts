import { Component } from '@angular/core';
import { ModuleEditor } from '../shared/editor';
import type { PrayerRequest } from './calls';
import { prayer } from './index';
import { editorParts } from '../shared/parts';

/** `prayer.editor`: the request's message; its title is the message on every save. */
@Component({
  selector: 'yv-prayer-editor',
  imports: [...editorParts],
  templateUrl: './editor.html',
})
export class PrayerEditor extends ModuleEditor<PrayerRequest> {
  constructor() {
    super(prayer);
  }

  protected override beforeSave(request: PrayerRequest): void {
    request.title = request.message;
  }
}
