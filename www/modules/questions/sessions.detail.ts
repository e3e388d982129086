import { Component, DestroyRef, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { NavController } from '@ionic/angular/nav-controller';
import { CompleteOnSignal } from '../../core/complete-on-signal';
import { RelativeDatePipe } from '../../services/filters/relative-date.pipe';
import { routeTo } from '../../core/named-call';
import { ScreenEvents } from '../../core/screen-events';
import { onViewEnter } from '../../core/view-enter';
import type { LabelContext } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { YvAddButton, YvItemOptions } from '../../widgets';
import { authorShows } from '../shared/rows';
import { screenParts } from '../shared/parts';
import {
  questionCalls,
  questionEditor,
  questionPermissions,
  questionRoutes,
  type Question,
  type QuestionSession,
} from './calls';
import { byVotes, QuestionsLive, votesOf, type LiveTopic } from './live';
import { YvQuestionVoteArea } from './vote-area';

/** `questionSessions.detail`: one topic and its questions, most votes first, kept live over the socket. */
@Component({
  selector: 'yv-question-session-detail',
  imports: [
    ...screenParts,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    CompleteOnSignal,
    YvAddButton,
    YvItemOptions,
    YvQuestionVoteArea,
  ],
  templateUrl: './sessions.detail.html',
  styleUrl: './questions.css',
  providers: [ScreenEvents, RelativeDatePipe],
})
export class QuestionSessionDetail implements LiveTopic {
  private readonly yarvo = inject(Yarvo);
  private readonly nav = inject(NavController);
  private readonly screen = inject(ScreenEvents);
  private readonly live = inject(QuestionsLive);
  private readonly relativeDate = inject(RelativeDatePipe);
  /** Each row's relative time, worked out when the list arrives or changes, not on every draw. */
  private readonly times = new Map<string, string>();

  readonly sessionId = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  readonly backTo = questionRoutes.sessions;
  session?: QuestionSession;
  /** In arrival order: the server's, then live additions. */
  questions: Question[] | undefined;
  private shownRows: Question[] = [];
  private shownKey = '';

  constructor() {
    onViewEnter(() => void this.refresh());
    inject(DestroyRef).onDestroy(() => this.live.leave(this));
  }

  get context(): LabelContext {
    return this.yarvo.context;
  }

  get votes(): boolean {
    return this.yarvo.userCan(questionPermissions.vote);
  }

  get asks(): boolean {
    return this.yarvo.userCan(questionPermissions.ask);
  }

  /** The connection, the header and the list, on each entry and pull; a failure keeps what shows. */
  readonly refresh = async (): Promise<void> => {
    this.live.enter(this);
    const header = this.yarvo.send(questionCalls.session, { _id: this.sessionId }).then(
      (session) => {
        if (session) this.session = session;
      },
      (error: unknown) => console.error(error),
    );
    try {
      const answer = await this.yarvo.send(questionCalls.list, { _id: this.sessionId });
      if (Array.isArray(answer)) {
        this.times.clear();
        this.questions = answer;
        this.reorder();
      }
    } catch (error) {
      console.error(error);
    } finally {
      await header;
      this.screen.broadcast('refreshComplete');
    }
  };

  /** A live change: the rows are sorted again on the next draw. */
  reorder(): void {
    this.shownKey = '';
  }

  /**
   * What shows: most votes first, without disabled authors but one's own. Sorted again only when
   * a count, the list or the member changed, so that a vote on this screen moves its row too.
   */
  get rows(): Question[] {
    const questions = this.questions ?? [];
    const me = this.yarvo.user?._id;
    let key = `${me}|${questions.length}`;
    for (const question of questions) key += `|${votesOf(question)}`;
    if (key !== this.shownKey) {
      this.shownKey = key;
      this.shownRows = byVotes(questions.filter((question) => authorShows(question, me)));
    }
    return this.shownRows;
  }

  /** When the question was last changed, as "2 hours ago". */
  timeOf(question: Question): string {
    let text = this.times.get(question._id);
    if (text === undefined) {
      text = this.relativeDate.transform(question.lastUpdated ?? question.createdTime);
      this.times.set(question._id, text);
    }
    return text;
  }

  open(question: Question): void {
    void this.nav.navigateForward(routeTo(questionRoutes.question, { id: question._id }));
  }

  readonly ask = (): void => {
    if (!this.asks) return;
    const question: Question = { _id: this.yarvo.uuid(), privacy: 'Everyone', '@session': this.sessionId };
    void this.yarvo.modal.open(questionEditor.questionPage, questionEditor.controller, {
      draft: { new: true, question },
    });
  };
}
