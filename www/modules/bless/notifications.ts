/*
 * Lists the reminders about the person named in the route and lets the member create, edit and
 * delete them. The rows come from load, which runs on construction, on a pull to refresh and after
 * a saved or deleted reminder. Nothing is changed in the rows held: a change goes to the server
 * first and the list is then asked for again. The reminder dialog does its own saving, and its
 * answer only tells this screen whether to load.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { routeTo } from '../../core/named-call';
import { ScreenEvents } from '../../core/screen-events';
import { Clock } from '../../services/clock.service';
import type { LabelContext } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { YvAddButton } from '../../widgets';
import { defaultSendMoment, minSendMoment, momentMs } from '../shared/moments';
import { screenParts } from '../shared/parts';
import { blessCalls, type BlessReminder } from './calls';
import { bless, blessDialogs } from './index';
import type { ReminderEditorData } from './notification-editor';

/** The reminder as the server keeps it, without the joined person. */
function withoutPerson(reminder: BlessReminder): BlessReminder {
  // Deleting from a copy leaves the row on screen with its joined person.
  const record = { ...reminder };
  delete record.$item;
  return record;
}

/** `/bless/notifications/:id`: the member's reminders about one person, latest first. */
@Component({
  selector: 'yv-bless-notifications',
  imports: [...screenParts, IonContent, IonRefresher, IonRefresherContent, YvAddButton],
  templateUrl: './bless.notification.list.html',
  styleUrl: './bless.css',
  providers: [ScreenEvents],
})
export class BlessNotifications {
  private readonly yarvo = inject(Yarvo);
  private readonly clock = inject(Clock);
  readonly id = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  readonly back = routeTo(bless.routes.detail, { id: this.id });
  reminders?: BlessReminder[];

  constructor() {
    // The constructor cannot wait for the rows. load catches its own errors, so the dropped
    // promise does not reject.
    void this.load();
  }

  get context(): LabelContext {
    return this.yarvo.context;
  }

  private label(name: string): string {
    return this.context[`admin.managenotifications.${name}`];
  }

  /** A failed load keeps the rows held, or the spinner. */
  async load(): Promise<void> {
    try {
      // No answer counts as an empty list, which keeps it apart from the undefined that stands for
      // not loaded yet.
      const rows = (await this.yarvo.send(blessCalls.reminders, { _id: this.id })) ?? [];
      // The larger moment comes first: for moments 100 and 300, comparing 100 with 300 gives 200,
      // so 300 goes ahead.
      this.reminders = [...rows].sort((a, b) => momentMs(b.date) - momentMs(a.date));
    } catch (error) {
      console.error(error);
    }
  }

  async refresh(event: Event): Promise<void> {
    // load does not throw on a failed call, so the refresher is completed in that case too.
    await this.load();
    await (event.target as HTMLIonRefresherElement).complete();
  }

  create(): Promise<void> {
    // One reading of the clock serves both moments, so the suggested one and the earliest one
    // allowed start from the same instant.
    const now = this.clock.now();
    // The draft starts as Send Now but already carries a date, so a member who ticks Remind Later
    // finds a moment filled in.
    const draft = { title: '', '@item': this.id, sendNow: true, date: defaultSendMoment(now) };
    return this.open({ draft, minDate: minSendMoment(now) });
  }

  edit(reminder: BlessReminder): Promise<void> {
    // The editor sends back every field of its draft except sendNow, so the joined person has to
    // be removed before it opens.
    const record = withoutPerson(reminder);
    return this.open({
      draft: { ...record, date: momentMs(record.date) },
      editing: true,
      minDate: minSendMoment(this.clock.now()),
    });
  }

  private async open(data: ReminderEditorData): Promise<void> {
    const saved = await this.yarvo.modal.open(
      blessDialogs.reminder.page,
      blessDialogs.reminder.controller,
      data,
    );
    // Without a saved reminder, as when the dialog is closed, the rows stay as they are.
    if (saved) await this.load();
  }

  /** Edit and Delete before it is sent; afterwards only Cancel. */
  sheet(reminder: BlessReminder): void {
    // Any status but 'sent', a missing one included, counts as scheduled.
    const scheduled = reminder.status !== 'sent';
    this.yarvo.actionSheet.show({
      buttons: scheduled ? [{ text: this.label('EditButtonLabel') }] : [],
      ...(scheduled ? { destructiveText: this.label('DeleteButtonLabel') } : {}),
      cancelText: this.label('CancelButtonLabel'),
      // Edit is the only plain button, so the handler need not ask which one was tapped.
      buttonClicked: () => {
        void this.edit(reminder);
        return true;
      },
      destructiveButtonClicked: () => {
        void this.remove(reminder);
        return true;
      },
    });
  }

  private async remove(reminder: BlessReminder): Promise<void> {
    const confirmed = await this.yarvo.popup.confirm({
      title: this.label('ConfirmTitle'),
      template: this.label('ConfirmMessage'),
      cancelText: this.label('CancelButtonLabel'),
      okText: this.label('DeleteButtonLabel'),
    });
    if (!confirmed) return;
    try {
      // The call takes the whole reminder rather than just its id. The row stays on screen until
      // the server has accepted and load has run.
      await this.yarvo.send(blessCalls.deleteReminder, withoutPerson(reminder));
    } catch (error) {
      await this.yarvo.popup.failure(error);
      return;
    }
    await this.load();
  }
}
