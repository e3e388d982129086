import {
  afterEveryRender,
  booleanAttribute,
  Component,
  ElementRef,
  inject,
  input,
  model,
  NgZone,
  viewChild,
  type AfterViewInit,
  type DoCheck,
  type OnDestroy,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import {
  add,
  arrowBack,
  arrowForward,
  camera,
  ellipsisHorizontal,
  images,
  search,
  trash,
} from 'ionicons/icons';
import { dataURLToBlob } from '../../core/utils';
import { Env } from '../../env';
import { CfiPipe } from '../../services/filters/cfi.pipe';
import type { ImageSearchResult } from '../../services/media-calls';
import type { AlbumPhoto, LabelContext } from '../../services/types';
import type { ActionSheetEntry } from '../../services/yarvo-action-sheet.service';
import { Yarvo } from '../../services/yarvo.service';
import { MediaUploadState } from '../inputs/media-upload-state';
import { PictureSearch } from './picture-search';
import { fromLibrary, pictureSources, type PictureSource } from './picture-sources';
import { centrePreview, previewStrip, slideBox, type PreviewStrip, type SlideBox } from './slide-box';

addIcons({ add, arrowBack, arrowForward, camera, ellipsisHorizontal, images, search, trash });

interface PhotoAction extends ActionSheetEntry {
  run: () => void;
}

/**
 * `yvAlbumInput` (controller `yvAlbumInputController`): a captioned album, each picture taken,
 * picked (several at once) or found on the web, then uploaded or copied; each can be captioned,
 * moved or removed. Every upload and copy holds its key invalid until it has ended, whichever
 * batch it belongs to. Must sit inside a form.
 */
@Component({
  selector: 'yv-album-input',
  imports: [FormsModule, IonButton, IonIcon, IonSpinner, CfiPipe],
  templateUrl: './albumInput.html',
  styleUrls: ['./slide-box.css', './album.css'],
})
export class YvAlbumInput implements AfterViewInit, DoCheck, OnDestroy {
  private readonly yarvo = inject(Yarvo);
  private readonly env = inject(Env);
  private readonly zone = inject(NgZone);
  readonly state = new MediaUploadState();
  readonly pictures = new PictureSearch((result) => void this.selectSearchResult(result));

  readonly src = model<AlbumPhoto[] | undefined>();
  readonly required = input(false, { transform: booleanAttribute });

  selectedIndex = 0;

  private readonly slidesElement = viewChild.required<ElementRef<HTMLElement>>('slides');
  private readonly stripElement = viewChild.required<ElementRef<HTMLElement>>('strip');
  private box?: SlideBox;
  private strip?: PreviewStrip;
  /** What the slide box last showed, to refresh it when the album changes in place. */
  private shown = '';
  /** The slide to move to once the slide box shows the album's new order. */
  private wantedSlide?: number;

  constructor() {
    afterEveryRender(() => this.refreshSlides());
  }

  get context(): LabelContext {
    return this.yarvo.context;
  }

  ngAfterViewInit(): void {
    this.box = slideBox(this.zone, this.slidesElement().nativeElement, {
      onChange: (index) => this.slideHasChanged(index),
    });
    this.strip = previewStrip(this.zone, this.stripElement().nativeElement);
  }

  ngDoCheck(): void {
    this.setFormValidity();
  }

  ngOnDestroy(): void {
    this.box?.destroy();
    this.strip?.destroy();
  }

  setFormValidity(): void {
    this.state.setValid('albumInput', !this.required() || !!this.src()?.length);
  }

  /** The album, made in the bound record when absent. */
  private album(): AlbumPhoto[] {
    let album = this.src();
    if (!album) this.src.set((album = []));
    return album;
  }

  private placeholder(): AlbumPhoto {
    const photo: AlbumPhoto = { thumbnail: '', caption: '', loading: true };
    this.album().push(photo);
    return photo;
  }

  /** Takes out the entry itself, wherever later moves have put it. */
  private drop(photo: AlbumPhoto): void {
    const album = this.src();
    const at = album?.indexOf(photo) ?? -1;
    if (album && at >= 0) album.splice(at, 1);
  }

  private filled(photo: AlbumPhoto, address: string): void {
    photo.thumbnail = address;
    delete photo.loading;
    this.setFormValidity();
  }

  /** The source sheet of the add tile; opening it prepares the search dialog. */
  select(): void {
    this.pictures.prepare();
    const context = this.context;
    this.yarvo.actionSheet.show<PictureSource>({
      titleText: context['widgets.inputs.image.SelectImageButtonLabel'],
      buttons: pictureSources(this.env, context, {
        taken: (picture) => void this.uploadMultiple([picture]),
        upload: () =>
          fromLibrary(
            this.env,
            this.yarvo,
            this.env.images.selectMultiple,
            (pictures) => void this.uploadMultiple(pictures),
          ),
        search: () => void this.pictures.show(),
      }),
      cancelText: context['widgets.inputs.image.CancelButtonLabel'],
      buttonClicked: (_index, source) => {
        source.run();
        return true;
      },
    });
  }

  /**
   * Appends one loading entry per picture, in order, and uploads each. A failed upload takes out
   * its own entry and the first failure of the batch is shown.
   */
  async uploadMultiple(pictures: string[]): Promise<void> {
    if (!pictures.length) return;
    const failures: unknown[] = [];
    await Promise.all(
      pictures.map((picture) => {
        const photo = this.placeholder();
        return this.state.track('imageUpload', this.yarvo.files.uploadImage(dataURLToBlob(picture))).then(
          (address) => this.filled(photo, address),
          (error: unknown) => {
            this.drop(photo);
            failures.push(error);
          },
        );
      }),
    );
    if (failures.length) void this.state.failed(failures[0]);
  }

  search(): Promise<void> {
    return this.pictures.search();
  }

  async selectSearchResult(result: ImageSearchResult): Promise<void> {
    void this.pictures.close();
    const photo = this.placeholder();
    let failed = false;
    await this.state.track(
      'imageSearch',
      this.yarvo.files.copy(
        result.contentUrl,
        (address) => this.filled(photo, address),
        undefined,
        (error) => {
          console.log('The picture could not be copied', error);
          failed = true;
        },
      ),
    );
    if (!failed) return;
    this.drop(photo);
    void this.yarvo.popup.alert({ title: this.context['widgets.inputs.image.CopyErrorTemplate'] });
  }

  /** The sheet of the picture shown: move it left or right, or remove it. */
  editPhoto(): void {
    const album = this.src();
    const at = this.selectedIndex;
    if (!album?.[at]) return;
    const context = this.context;
    const move = (to: number) => () => {
      const [photo] = album.splice(at, 1);
      album.splice(to, 0, photo);
      this.wantedSlide = to;
    };
    const buttons: PhotoAction[] = [];
    if (at > 0)
      buttons.push({
        text: context['widgets.inputs.image.ReorderLeftText'],
        icon: 'arrow-back',
        run: move(at - 1),
      });
    if (at < album.length - 1)
      buttons.push({
        text: context['widgets.inputs.image.ReorderRightText'],
        icon: 'arrow-forward',
        run: move(at + 1),
      });
    this.yarvo.actionSheet.show<PhotoAction>({
      buttons,
      destructiveText: context['widgets.inputs.image.RemovePictureButtonLabel'],
      destructiveIcon: 'trash',
      cancelText: context['widgets.inputs.image.CancelButtonLabel'],
      buttonClicked: (_index, action) => {
        action.run();
        return true;
      },
      destructiveButtonClicked: () => {
        album.splice(at, 1);
        this.wantedSlide = Math.max(0, at - 1);
        return true;
      },
    });
  }

  slideHasChanged(index: number): void {
    this.selectedIndex = index;
    centrePreview(this.strip, this.stripElement().nativeElement, index);
  }

  /** A tap on a preview moves the slide box there, which centres the preview. */
  scrollTo(index: number): void {
    this.box?.slideTo(index);
  }

  /** After a redraw that changed the album: measure the slides again, then go where an edit asked. */
  private refreshSlides(): void {
    const album = this.src() ?? [];
    const shown = JSON.stringify(album.map((photo) => [photo.thumbnail, photo.loading]));
    if (shown !== this.shown) {
      this.shown = shown;
      this.box?.update();
      this.strip?.update();
    }
    if (this.wantedSlide !== undefined) {
      const to = this.wantedSlide;
      this.wantedSlide = undefined;
      this.box?.slideTo(to);
      // Swiper reports no change when the index stays (an entry before it was removed).
      this.zone.run(() => this.slideHasChanged(to));
    }
  }
}
