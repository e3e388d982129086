import { IonToggle } from '@ionic/angular/ion-toggle';
import { CfiPipe } from '../../services/filters/cfi.pipe';
import type { Speaker } from '../../services/types';
import { DateTimeInput, YvSelectSpeakers, YvSelectUsers, YvTrustedMark } from '../../widgets';
import { YvAudioInput } from '../../widgets/yvAudio/audioInput';
import { YvImageInput } from '../../widgets/yvImage/imageInput';
import { YvPresentationInput } from '../../widgets/yvPresentation/presentationInput';
import { YvVideoInput } from '../../widgets/yvVideo/videoInput';
import { agendaRecordToSave, type AgendaItem, type AgendaJoins } from './agenda';
import { speakersInstalled } from './agenda-detail';
import { agendaKey, type AgendaSource } from './agenda-source';
import { saveDraft } from './completion';
import { endsBeforeStart, shownManagers } from './dated';
import { ModuleEditor } from './editor';
import { storeItem } from './item-store';
import { editorParts } from './parts';

/** What the agenda editor page places. */
export const agendaEditorParts = [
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
] as const;

type Editable = AgendaItem & AgendaJoins & { $managers?: { _id: string; isOwner?: boolean }[] };

/**
 * An agenda entry's editor: its fields, its day and times in local time, media, speaker and
 * managers. Opener completion stores the record without its joins and settles with it; editor
 * completion goes through `saveDraft`, which settles once the server kept the edit.
 */
export abstract class AgendaEditor<T extends Editable> extends ModuleEditor<T> {
  constructor(readonly source: AgendaSource<T>) {
    super(source.conventions);
    if (this.record && !Array.isArray(this.record.$managers)) this.record.$managers = [];
  }

  /** The text of the agenda's key for an activities suffix. */
  key(suffix: string): string {
    return this.context[agendaKey(this.source, suffix)] ?? '';
  }

  /** Whether the speaker may be chosen: always, or only while the church has the speakers module. */
  get offersSpeaker(): boolean {
    return this.source.options.speakerAlways === true || speakersInstalled(this.yarvo);
  }

  get endsBeforeStart(): boolean {
    return endsBeforeStart(this.record);
  }

  get shownManagers() {
    return shownManagers(this.record);
  }

  get speaker(): Partial<Speaker> | undefined {
    const speaker = this.record?.$speakers as Partial<Speaker> | null | undefined;
    return speaker?._id ? speaker : undefined;
  }

  aboutManagers(): void {
    void this.yarvo.popup.alert({
      title: this.key('AboutActivityManagerTitle'),
      template: this.key('AboutActivityManagerDescription'),
    });
  }

  override readonly save = async (): Promise<void> => {
    const record = this.record;
    if (!record) return;
    if (this.source.options.sendsJoins) {
      // With the joins sent along, the editor's own record becomes the one stored.
      Object.assign(record, agendaRecordToSave(record, true));
      return saveDraft({ yarvo: this.yarvo, nav: this.nav }, this.conventions, this.scope);
    }
    // Stores the record without its joins and settles with it; a failure reopens the dialog with the edits.
    const saved = agendaRecordToSave(record);
    await storeItem(this.yarvo, this.conventions, saved, this.isNew);
    this.scope.resolve?.(saved);
  };
}
