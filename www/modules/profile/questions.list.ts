/*
 * Lists the questions by title and opens or creates them. The cache is the meeting point: load
 * writes the server's reply there and reads it back, and create reads it again after the editor
 * has closed. The `rows` getter derives the sorted view from that list without changing it, so a
 * failed load leaves the previous rows in place.
 */
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { NavController } from '@ionic/angular/nav-controller';
import { CompleteOnSignal } from '../../core/complete-on-signal';
import { routeTo } from '../../core/named-call';
import { ScreenEvents } from '../../core/screen-events';
import { onViewEnter } from '../../core/view-enter';
import type { LabelContext } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { YvAddButton } from '../../widgets';
import { screenParts } from '../shared/parts';
import { profileCalls, profileKeys, profilePages, profileRoutes, type MemberQuestion } from './calls';

/**
 * A missing title compares as an empty string, so untitled questions come before titled ones.
 */
const byTitle = (a: MemberQuestion, b: MemberQuestion) => (a.title ?? '').localeCompare(b.title ?? '');

/** `/profile/questions`: the church's About Me questions, for administrators. */
@Component({
  selector: 'yv-profile-questions',
  imports: [...screenParts, IonContent, IonRefresher, IonRefresherContent, CompleteOnSignal, YvAddButton],
  templateUrl: './questions.list.html',
  styleUrl: './profile.css',
  providers: [ScreenEvents],
})
export class ProfileQuestions {
  private readonly yarvo = inject(Yarvo);
  private readonly nav = inject(NavController);
  private readonly events = inject(ScreenEvents);
  questions = this.yarvo.cache.get<MemberQuestion[]>(profileKeys.questions);

  constructor() {
    // Entering the view asks for immediate consistency; a caller that passes nothing gets the
    // default, false.
    onViewEnter(() => void this.load(true));
  }

  get context(): LabelContext {
    return this.yarvo.context;
  }

  get isAdmin(): boolean {
    return this.yarvo.isAdmin();
  }

  get rows(): MemberQuestion[] {
    // `sort` works in place, so it runs on a copy; otherwise reading the rows would reorder the
    // array obtained from the cache.
    return [...(this.questions ?? [])].sort(byTitle);
  }

  /** A failed call leaves the rows shown. */
  readonly load = async (immediateConsistency = false): Promise<void> => {
    if (!this.isAdmin) return;
    const params = {
      '@church': this.yarvo.church?._id,
      ...(immediateConsistency ? { immediateConsistency } : {}),
    };
    try {
      const questions = (await this.yarvo.send(profileCalls.questions, params)) ?? [];
      this.yarvo.cache.set(profileKeys.questions, questions);
      // Read back from the cache so that the screen shows what the cache now holds, as it does in
      // the field's initializer and after `create`.
      this.questions = this.yarvo.cache.get<MemberQuestion[]>(profileKeys.questions);
    } catch {
      // The rows shown stay.
    } finally {
      // Runs on failure too, so that the refresher is not left waiting.
      this.events.broadcast('refreshComplete');
    }
  };

  open(question: MemberQuestion): void {
    void this.nav.navigateForward(routeTo(profileRoutes.question, { id: question._id }));
  }

  async create(): Promise<void> {
    // The id is made here, before the server knows the question, so the editor can send and cache
    // the record under the same id.
    const question: MemberQuestion = { _id: this.yarvo.uuid(), privacy: 'Everyone', options: [] };
    await this.yarvo.modal.open(profilePages.questionEditor, 'admin.question.editor', {
      draft: { new: true, question },
    });
    // The editor adds a saved question to the cache itself, so a fresh read is enough to show it
    // and no reload is needed.
    this.questions = this.yarvo.cache.get<MemberQuestion[]>(profileKeys.questions);
  }
}
