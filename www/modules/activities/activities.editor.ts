import { Component } from '@angular/core';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { CfiPipe } from '../../services/filters/cfi.pipe';
import { DateTimeInput, YvSelectSpeakers, YvSelectUsers, YvTrustedMark } from '../../widgets';
import { YvAudioInput } from '../../widgets/yvAudio/audioInput';
import { YvImageInput } from '../../widgets/yvImage/imageInput';
import { YvPresentationInput } from '../../widgets/yvPresentation/presentationInput';
import { YvVideoInput } from '../../widgets/yvVideo/videoInput';
import { agendaRecordToSave } from '../shared/agenda';
import { speakersInstalled } from '../shared/agenda-detail';
import { endsBeforeStart, shownManagers } from '../shared/dated';
import { ModuleEditor } from '../shared/editor';
import { storeItem } from '../shared/item-store';
import { editorParts } from '../shared/parts';
import type { Activity } from './calls';
import { activities } from './index';

/** `activity.editor`: the activity's fields, its day and times in local time, media, speaker and managers. */
@Component({
  selector: 'yv-activity-editor',
  imports: [
    ...editorParts,
    IonToggle,
    DateTimeInput,
    YvSelectUsers,
    YvSelectSpeakers,
    YvTrustedMark,
    YvImageInput,
    YvVideoInput,
    YvAudioInput,
    YvPresentationInput,
    CfiPipe,
  ],
  templateUrl: './activities.editor.html',
  styleUrl: './activities.css',
})
export class ActivityEditor extends ModuleEditor<Activity> {
  /** Whether the church has the speakers module: only then may an activity name a speaker. */
  get speakersInstalled(): boolean {
    return speakersInstalled(this.yarvo);
  }

  constructor() {
    super(activities);
    if (this.record && !Array.isArray(this.record.$managers)) this.record.$managers = [];
  }

  get endsBeforeStart(): boolean {
    return endsBeforeStart(this.record);
  }

  get shownManagers() {
    return shownManagers(this.record);
  }

  get speaker() {
    const speaker = this.record?.$speakers;
    return speaker?._id ? speaker : undefined;
  }

  aboutManagers(): void {
    void this.yarvo.popup.alert({
      title: this.context['activities.AboutActivityManagerTitle'],
      template: this.context['activities.AboutActivityManagerDescription'],
    });
  }

  /** Stores the activity as saved and settles with it; a failure reopens the dialog with the edits. */
  override readonly save = async (): Promise<void> => {
    const record = this.record;
    if (!record) return;
    const saved = agendaRecordToSave(record);
    await storeItem(this.yarvo, this.conventions, saved, this.isNew);
    this.scope.resolve?.(saved);
  };
}
