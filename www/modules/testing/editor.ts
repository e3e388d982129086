import { Component, inject, Injector } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { namedService } from '../../core/lazy-service';
import { Env } from '../../env';
import { CfiPipe } from '../../services/filters/cfi.pipe';
import type { AlbumPhoto, AlbumVideo } from '../../services/types';
import { DIALOG_SCOPE, type DialogScope } from '../../services/yarvo-modal.service';
import { Yarvo } from '../../services/yarvo.service';
import { yarvoWidgets } from '../../widgets';
import { yvAudioWidgets } from '../../widgets/yvAudio';
import { yvFileWidgets } from '../../widgets/yvFile';
import { yvHtmlWidgets } from '../../widgets/yvHtml';
import { yvImageWidgets, type PhotoViewer } from '../../widgets/yvImage';
import { yvPresentationWidgets } from '../../widgets/yvPresentation';
import { yvVideoWidgets, type VideoViewer } from '../../widgets/yvVideo';
import { testingTypes, type Note } from './calls';

interface NoteDraft {
  new?: boolean;
  note: Note;
}

/** A small editor on the editor frame, for the browser tests; it stores a generic item. */
@Component({
  selector: 'yv-testing-editor',
  imports: [
    FormsModule,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonTextarea,
    ...yarvoWidgets,
    ...yvImageWidgets,
    ...yvVideoWidgets,
    ...yvPresentationWidgets,
    ...yvFileWidgets,
    ...yvAudioWidgets,
    ...yvHtmlWidgets,
    CfiPipe,
  ],
  templateUrl: './editor.html',
})
export class TestingEditor {
  private readonly yarvo = inject(Yarvo);
  /** `pictures` places the picture inputs, `media` the other media inputs, `required` where the test asks. */
  readonly scope = inject(DIALOG_SCOPE) as DialogScope<{
    draft: NoteDraft;
    pictures: { imageRequired?: boolean; albumRequired?: boolean };
    media: { videoRequired?: boolean; fileRequired?: boolean; audioRequired?: boolean };
  }>;
  holds = 0;

  constructor() {
    // The tests set the platform and the bridge's flags as a phone's host would.
    Object.assign(globalThis, { $env: inject(Env) });
  }

  private readonly injector = inject(Injector);

  /** The album's pictures in the photo viewer, from the one tapped. */
  async view(album: AlbumPhoto[], index: number): Promise<void> {
    (await namedService<PhotoViewer>(this.injector, 'photoViewer')).show(album, index);
  }

  async viewVideo(video: AlbumVideo): Promise<void> {
    (await namedService<VideoViewer>(this.injector, 'videoViewer')).show(video);
  }

  readonly held = (): void => {
    this.holds += 1;
  };

  readonly save = async (): Promise<void> => {
    const note = this.scope.draft?.note;
    if (!note) return;
    this.scope.resolve?.(await this.yarvo.data.put(testingTypes.note, note));
  };
}
