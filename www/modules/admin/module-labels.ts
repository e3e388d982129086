/*
 * Lets an administrator change the wording of one module's labels, found through the route's id. A
 * single rename goes through a prompt and renameLabel, while find and replace asks for two texts
 * and sends one write per label that contains the first. Replaced texts go into the context before
 * the server answers and are put back one by one where a write fails. Both paths end in a network
 * refresh once their writes have succeeded.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ScreenEvents } from '../../core/screen-events';
import type { LabelDefault, ModuleManifest } from '../../services/types';
import { YvLoading } from '../../widgets';
import { YvAdminPage } from './admin-page';
import { AdminScreen } from './admin-screen';
import { adminCalls } from './calls';
import { languageText, renameLabel } from './label-rename';

/** The text with its first occurrence of `find` replaced, taken literally; undefined when it has none. */
export function replaceFirst(text: string, find: string, replacement: string): string | undefined {
  // An empty `find` matches at index 0 and would put the replacement in front of the text, so the
  // caller rules it out first. With 'Our Group Group', 'Group' and 'Team' the result is 'Our Team
  // Group'.
  const at = text.indexOf(find);
  return at < 0 ? undefined : text.slice(0, at) + replacement + text.slice(at + find.length);
}

/** One module's labels by screen: rename one, or find a word and replace it in all of them. */
@Component({
  selector: 'yv-admin-module-labels',
  imports: [YvAdminPage, IonList, IonItem, IonItemDivider, IonLabel, IonButton, YvLoading],
  templateUrl: './module-labels.html',
  providers: [ScreenEvents],
})
export class AdminModuleLabels extends AdminScreen {
  private readonly namespace = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  readonly manifest?: ModuleManifest = this.yarvo.manifests.find(
    (candidate) => candidate.namespace === this.namespace,
  );
  /**
   * Held from the second prompt's answer until the writes have settled, so a second run can't
   * start over half-replaced texts.
   */
  private replacing = false;

  get title(): string {
    return String(this.manifest?.name ?? '');
  }

  async rename(label: LabelDefault): Promise<void> {
    const language = languageText(this.yarvo, label.id);
    const answer = await this.yarvo.popup.prompt({
      title: `Rename ${label.title ?? ''}`,
      template: `In ${this.yarvo.language?.name ?? ''}, the default value is '${language ?? label.default}'`,
      defaultText: this.context[label.id] ?? '',
      okText: 'Save',
    });
    // A cancelled prompt and an empty answer both leave the label as it is.
    if (!answer) return;
    if (await renameLabel(this.yarvo, label.id, answer)) this.reload();
  }

  /** Replaced texts are always stored as overrides, even one that equals the language's text. */
  async findAndReplace(): Promise<void> {
    if (this.replacing || !this.manifest) return;
    const find = window.prompt('Find');
    if (!find) return;
    const replacement = window.prompt('Replace with');
    // Only a cancelled prompt stops here. An empty replacement goes on and removes the found text
    // from the labels.
    if (replacement === null) return;
    this.replacing = true;
    const context = this.context;
    const writes: Array<Promise<boolean>> = [];
    for (const screen of this.manifest.context ?? []) {
      for (const label of screen.labels ?? []) {
        const current = context[label.id];
        // A label without a text in the context is skipped, its manifest default is not searched.
        const next = current ? replaceFirst(current, find, replacement) : undefined;
        if (next === undefined) continue;
        context[label.id] = next;
        const sent = this.yarvo.send(adminCalls.labelUpdate, { _id: label.id, value: next });
        writes.push(
          sent.then(
            () => true,
            (error: unknown) => {
              // Puts the old text back only while the label still holds this run's text, so a
              // later change is not overwritten.
              if (context[label.id] === next) context[label.id] = current;
              // Rejects again after the rollback, otherwise the write would count as fulfilled
              // below and the failure would go unreported.
              return Promise.reject(error);
            },
          ),
        );
      }
    }
    // allSettled waits for the slow writes even when one has failed, so `replacing` is not
    // released early.
    const answers = await Promise.allSettled(writes);
    this.replacing = false;
    // One popup stands for the whole run: it shows the first failure in label order, not the first
    // in time.
    const failed = answers.find((answer) => answer.status === 'rejected');
    if (failed) await this.yarvo.popup.failure(failed.reason);
    else this.reload();
  }

  private reload(): void {
    this.yarvo
      .refreshNetwork(undefined, true)
      .catch((error: unknown) => void this.yarvo.popup.failure(error));
  }
}
