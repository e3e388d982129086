import { Component, ElementRef, inject, input, type AfterViewInit, type DoCheck } from '@angular/core';
import { ControlContainer, NgForm } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { clone } from '../../core/utils';
import { runOnce } from '../../core/run-once';
import { DIALOG_SCOPE, YarvoDialog, type DialogScope } from '../../services/yarvo-modal.service';
import { Yarvo } from '../../services/yarvo.service';
import { YvPrivacyNote } from '../privacy/privacy-note';
import { showCloseSheet } from './close-sheet';
import { CensorWarnings } from './censor-warnings';
import { changedFrom, equals, watchCopy } from './draft-compare';

/** The snapshot a dialog reopened after a failed save compares against, by its scope. */
const reopenedSnapshots = new WeakMap<DialogScope, unknown>();

const idOf = (record: unknown) => (record as { _id?: unknown })._id;

/**
 * The editor dialog frame: header with close and Save, the form holding the editor's fields, and
 * the audience note. Save is enabled only while the record differs from its snapshot, the form is
 * valid, `disableSave` is not true and no text field holds a censored word.
 */
@Component({
  selector: 'yv-form-modal',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    YvPrivacyNote,
  ],
  templateUrl: './form-modal.html',
  // The page's own fields register with the frame's form.
  providers: [{ provide: ControlContainer, useFactory: () => inject(YvFormModal).form }],
  // Its header, content and footer lay out as the dialog page's own; the title is no tooltip.
  host: { '[attr.title]': 'null' },
  styles: `
    :host {
      display: contents;
    }
    /* The header's buttons are drawn at 80%; a disabled Save must read as disabled. */
    .form-modal-save.button-disabled {
      opacity: 0.4;
    }
  `,
})
export class YvFormModal implements DoCheck, AfterViewInit {
  private readonly yarvo = inject(Yarvo);
  private readonly scope = inject(DIALOG_SCOPE, { optional: true });
  /** The frame's own dialog: a second tap during its leave must not reach the one beneath. */
  private readonly dialog = inject(YarvoDialog, { optional: true });
  private readonly warnings = new CensorWarnings(
    inject<ElementRef<HTMLElement>>(ElementRef).nativeElement,
    () =>
      this.yarvo.context['widgets.profanity.Placeholder'] ||
      'Oops you have entered at least one censored word.',
  );

  readonly title = input<string>();
  /** The record edited: the record member of the dialog's draft. */
  readonly draft = input<unknown>();
  /** The editor's save action, run after the dialog has closed; a rejection reopens the editor. */
  readonly onSave = input<() => unknown>();
  readonly onDiscard = input<() => unknown>();
  readonly disableSave = input<unknown>();
  /** False turns the censored-word check off. */
  readonly censor = input<unknown>();
  readonly privacy = input<string>();
  readonly privacyLabel = input<string>();

  readonly form = new NgForm([], [], 'always');
  readonly saveButtonLabel = this.yarvo.context['widgets.safeClose.SaveFormButtonLabel'] || 'Save';
  changedForm = false;
  isRude = false;

  private originalDraft: unknown;
  private snapshotted = false;
  private watched: unknown;
  private watching = false;

  get canSave(): boolean {
    return (
      this.changedForm &&
      !this.form.invalid &&
      this.disableSave() !== true &&
      !this.isRude &&
      !this.save.running()
    );
  }

  ngAfterViewInit(): void {
    this.warnings.prepare();
  }

  /** The deep watch of the record: members whose names begin with `$` are not watched. */
  ngDoCheck(): void {
    const record = this.draft();
    if (this.watching && equals(record, this.watched)) return;
    this.watching = true;
    this.watched = watchCopy(record);
    this.recordChanged(record);
  }

  private recordChanged(record: unknown): void {
    if (!record) return;
    if (!this.snapshotted) {
      this.takeSnapshot(record);
      return;
    }
    if (idOf(record) !== idOf(this.originalDraft)) {
      // Another record is bound now.
      this.originalDraft = clone(record);
      return;
    }
    this.changedForm = changedFrom(this.originalDraft, record);
    if (this.censor() === false) this.isRude = false;
    else this.isRude = this.warnings.check((text) => this.yarvo.profanity.checkText(text));
  }

  private takeSnapshot(record: unknown): void {
    this.snapshotted = true;
    if (this.scope && reopenedSnapshots.has(this.scope)) {
      // Reopened after a failed save: the member's edits still count as changes.
      this.originalDraft = reopenedSnapshots.get(this.scope);
      reopenedSnapshots.delete(this.scope);
      this.changedForm = changedFrom(this.originalDraft, record);
    } else {
      this.originalDraft = clone(record);
    }
  }

  /** Runs once until the editor's save has answered, however fast the taps. */
  readonly save = runOnce(async (): Promise<void> => {
    // Hidden, not removed: a failed save shows the same dialog, on the same scope, again.
    void this.dialog?.hide();
    this.changedForm = false;
    const snapshot = this.originalDraft;
    this.snapshotted = false;
    this.originalDraft = undefined;
    await this.runSave(snapshot);
  });

  safeclose(): void {
    if (!this.changedForm) {
      this.close();
      return;
    }
    showCloseSheet(this.yarvo, this.canSave ? 'saveAndExit' : 'returnToForm', {
      saveAndExit: () => void this.save(),
      discard: () => {
        this.close();
        this.onDiscard()?.();
      },
    });
  }

  private close(): void {
    void this.dialog?.remove();
    this.changedForm = false;
  }

  /** A failed save shows its error and opens the editor again with the member's edits. */
  private async runSave(snapshot: unknown): Promise<void> {
    try {
      await this.onSave()?.();
    } catch (error) {
      if (this.dialog) {
        if (this.scope) reopenedSnapshots.set(this.scope, snapshot);
        await this.dialog.show();
      }
      await this.yarvo.popup.failure(error);
    }
  }
}
