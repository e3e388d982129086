import { Component } from '@angular/core';
import { DateTimeInput } from '../../widgets/inputs/date-input';
import { YvAudioInput } from '../../widgets/yvAudio/audioInput';
import { YvImageInput } from '../../widgets/yvImage/imageInput';
import { YvPresentationInput } from '../../widgets/yvPresentation/presentationInput';
import { YvVideoInput } from '../../widgets/yvVideo/videoInput';
import { ModuleEditor } from '../shared/editor';
import { editorParts } from '../shared/parts';
import { stampDate } from '../shared/publish-day';
import { sermonEvents, type Sermon } from './calls';
import { sermons } from './index';

/** `sermon.editor`: the sermon's text, picture, media, outline, publish date and pastor notes. */
@Component({
  selector: 'yv-sermon-editor',
  imports: [...editorParts, YvImageInput, YvVideoInput, YvAudioInput, YvPresentationInput, DateTimeInput],
  templateUrl: './editor.html',
  styleUrl: './sermons.css',
})
export class SermonEditor extends ModuleEditor<Sermon> {
  moreOptions = false;

  constructor() {
    super(sermons);
  }

  /** A sermon is for everyone; the frame names no audience. */
  override get privacy(): undefined {
    return undefined;
  }

  /** The speaker is the summary, and `date` the ms of the publish day. */
  protected override beforeSave(record: Sermon): void {
    if (record.speaker) record.summary = record.speaker;
    else delete record.summary;
    stampDate(record);
    if (!this.isNew) this.yarvo.analytics.trackEvent(sermonEvents.updated, record._id);
  }
}
