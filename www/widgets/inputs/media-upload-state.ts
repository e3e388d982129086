import { DestroyRef, inject } from '@angular/core';
import { ControlContainer } from '@angular/forms';
import { errorText } from '../../core/error-text';
import { Yarvo } from '../../services/yarvo.service';
import {
  dropValidityKey,
  instanceNumber,
  setValidityKey,
  validityKeyName,
} from '../yvFormModal/validity-keys';

/** Absent at start, "uploading" while an upload or a copy runs, "done" once one has ended. */
export type UploadView = 'uploading' | 'done' | undefined;

/**
 * What every media input shares: what it shows while a file goes up (`view`, `preview`, the
 * progress text `message`), its validity keys on the enclosing form, all with one instance
 * number, and a count of outstanding uploads per key, so that a key turns valid only when the
 * last upload or copy under it has ended, whether it succeeded or failed.
 *
 * Made in a widget's field initialiser (it injects the form); its keys go with the widget.
 */
export class MediaUploadState {
  private readonly yarvo = inject(Yarvo);
  readonly form = inject(ControlContainer, { optional: true });
  readonly instance = instanceNumber();

  view: UploadView;
  preview?: string;
  message = '';

  private readonly keys = new Map<string, string>();
  private readonly outstanding = new Map<string, number>();

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      if (this.form) for (const key of this.keys.values()) dropValidityKey(this.form, key);
    });
  }

  /** The key's name: the form's name, a dot, the kind word and the instance number. */
  key(kind: string): string {
    let key = this.keys.get(kind);
    if (!key) this.keys.set(kind, (key = this.form ? validityKeyName(this.form, kind, this.instance) : kind));
    return key;
  }

  setValid(kind: string, valid: boolean): void {
    const key = this.key(kind);
    if (this.form) setValidityKey(this.form, key, valid);
  }

  /** Uploads or copies still running under the kind word. */
  pending(kind: string): number {
    return this.outstanding.get(kind) ?? 0;
  }

  /** Holds the kind's key invalid until the work has settled, and hands on its outcome. */
  async track<T>(kind: string, work: Promise<T>): Promise<T> {
    this.outstanding.set(kind, this.pending(kind) + 1);
    this.setValid(kind, false);
    try {
      return await work;
    } finally {
      this.outstanding.set(kind, this.pending(kind) - 1);
      if (!this.pending(kind)) this.setValid(kind, true);
    }
  }

  /**
   * One upload under the kind's key, shown with its progress while it runs; answers the stored
   * file's address, or undefined after a failure, whose error it shows.
   */
  async upload(
    kind: string,
    start: (progress: (text: string) => void) => Promise<string>,
  ): Promise<string | undefined> {
    this.begin(undefined);
    try {
      return await this.track(kind, start(this.progress));
    } catch (error) {
      void this.failed(error);
      return undefined;
    } finally {
      this.end();
    }
  }

  /** Shows the preview, half transparent, with the progress text under it. */
  begin(preview: string | undefined): void {
    this.view = 'uploading';
    this.preview = preview;
    this.message = '';
  }

  /** The progress callback of `$yarvoFiles`. */
  readonly progress = (text: string): void => {
    this.message = text;
  };

  end(): void {
    this.view = 'done';
    this.preview = undefined;
    this.message = '';
  }

  /** A failed upload: the error's text under the upload error title. */
  failed(error: unknown): Promise<void> {
    const context = this.yarvo.context;
    return this.yarvo.popup.alert({
      title: context['widgets.inputs.image.UploadErrorTitle'],
      template: errorText(error),
    });
  }

  /** The form counts as changed. */
  markDirty(): void {
    this.form?.control?.markAsDirty();
  }

  markPristine(): void {
    this.form?.control?.markAsPristine();
  }
}
