/*
 * Shows one person with a scoreboard, a total and a history, and carries out the member's changes
 * to them. Each person to be shown goes through show, which works out everything the template
 * draws, so a change, a preview and a rollback all take the same path. Deleting a record and
 * saving one in the editor both show the changed person before the server answers, and show the
 * held one again if it refuses. The star is the exception: it is changed on the held person
 * itself.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { routeTo } from '../../core/named-call';
import { ScreenEvents } from '../../core/screen-events';
import { ModuleDetailScreen } from '../shared/detail-screen';
import { detailParts } from '../shared/parts';
import type { ItemRights } from '../shared/rights';
import {
  actionCount,
  actionLabel,
  historyRecords,
  recordDraft,
  scoreboard,
  withoutRecord,
  type BlessRecord,
  type ScoreColumn,
} from './actions';
import { blessCalls, blessRoutes, type BlessPerson } from './calls';
import { bless, blessDialogs } from './index';
import { previewRecords, type RecordEditorData } from './record-editor';
import { toggleStar } from './star';

/** How many more records each frame draws. */
const historyStep = 25;

/** A history record with its bullets' texts. */
type ShownRecord = BlessRecord & { labels: string[] };

/** `/bless/detail/:id`: one person, its scoreboard and history; the member keeps it, so may always change it. */
@Component({
  selector: 'yv-bless-detail',
  imports: [...detailParts, IonButton],
  templateUrl: './detail.html',
  styleUrl: './bless.css',
  providers: [ScreenEvents],
})
export class BlessDetail extends ModuleDetailScreen<BlessPerson> {
  columns: ScoreColumn[] = scoreboard(undefined);
  records: ShownRecord[] = [];
  /** The records drawn so far: a screenful at once, the rest over the next frames. */
  drawn: ShownRecord[] = [];
  /**
   * The id of the frame still to come. Frame ids are never 0, so cancelling before anything was
   * scheduled does nothing.
   */
  private drawing = 0;
  total = 0;

  constructor() {
    super(bless);
    // Without this a frame still waiting would go on drawing for a screen that is gone.
    inject(DestroyRef).onDestroy(() => cancelAnimationFrame(this.drawing));
  }

  protected override rightsOf(): ItemRights {
    return { canEdit: true, canDelete: true };
  }

  protected override show(person: BlessPerson): void {
    // The stored star is text, while toggleStar reads a boolean from $context. A star of 'false'
    // or none at all becomes false here.
    person.$context = { ...person.$context, star: person.star === 'true' };
    super.show(person);
    this.columns = scoreboard(person);
    // The labels contain the person's name, so they are worked out again with each person shown.
    // The rows are copies, which keeps the labels off the records themselves.
    this.records = historyRecords(person).map((record) => ({
      ...record,
      labels: record.types.map((type) => actionLabel(type, person.name)),
    }));
    this.draw();
    this.total = actionCount(person);
  }

  /** A long history comes in steps, so that the scoreboard and the first records show at once. */
  private draw(): void {
    // show may run again while an earlier history is still being drawn. Two chains of frames would
    // set the drawn rows to different lengths in turn.
    cancelAnimationFrame(this.drawing);
    const step = (count: number) => {
      this.drawn = this.records.slice(0, count);
      // With 60 records, 25 are drawn at once, 50 on the next frame and all 60 on the one after,
      // where 75 is no longer below 60 and the chain ends. An empty history schedules no frame.
      if (count < this.records.length) this.drawing = requestAnimationFrame(() => step(count + historyStep));
    };
    step(historyStep);
  }

  async star(): Promise<void> {
    if (!this.item) return;
    // The list is built anew on its next visit.
    this.yarvo.viewcache.clear();
    // toggleStar undoes a refused change and reports it itself, so there is nothing to catch here.
    await toggleStar(this.yarvo, this.item);
  }

  reminders(): void {
    void this.nav.navigateForward(routeTo(blessRoutes.notifications, { id: this.id }));
  }

  blessMe(): Promise<void> {
    // A new record has its id before the editor opens.
    return this.openRecord(true, recordDraft(this.yarvo.uuid()));
  }

  /** The record's sheet: Edit and Delete. */
  recordSheet(record: BlessRecord): void {
    const buttons = [
      { text: 'Edit', act: () => this.openRecord(false, recordDraft(record._id, record)) },
      { text: 'Delete', act: () => this.deleteRecord(record) },
    ];
    this.yarvo.actionSheet.show({
      buttons,
      cancelText: this.context['widgets.safeClose.CancelButtonLabel'],
      buttonClicked: (_index, entry) => {
        void entry.act();
        return true;
      },
    });
  }

  private async openRecord(isNew: boolean, record: RecordEditorData['draft']['record']): Promise<void> {
    const person = this.item;
    if (!person) return;
    const data: RecordEditorData = { draft: { new: isNew, user: person, record } };
    // This must come before the dialog opens, because the editor looks the callback up by the
    // person's id when it saves. Called with nothing, it shows the person held when the editor was
    // opened.
    previewRecords(person._id, (shown) => this.show(shown ?? person));
    await this.yarvo.modal.open<BlessPerson>(blessDialogs.record.page, blessDialogs.record.controller, data);
  }

  private async deleteRecord(record: BlessRecord): Promise<void> {
    const person = this.item;
    if (!person) return;
    const confirmed = await this.yarvo.popup.confirm({
      title: 'Delete Action',
      template: 'Are you sure you want to delete this action?',
    });
    if (!confirmed) return;
    const changed = withoutRecord(person, record._id);
    this.show(changed);
    try {
      await this.yarvo.send(blessCalls.update, changed);
    } catch (error) {
      this.show(person);
      await this.yarvo.popup.failure(error);
      return;
    }
    // The cached list changes only once the server has accepted the deletion, so a refusal has
    // only the screen to put back.
    this.yarvo.cache.listUpdateItem(this.conventions.listKey, changed);
    await this.refresh(true);
  }
}
