import { inject, Injectable } from '@angular/core';
import { Yarvo } from '../../services/yarvo.service';
import { questionSocketEvents, type Question, type QuestionMessage } from './calls';

/** A question's votes; a missing count counts as 0. */
export const votesOf = (question: Question): number => {
  const count = question.$meta?.voteCount;
  return typeof count === 'number' ? count : 0;
};

/**
 * Most votes first. The sort is stable and always starts from the list in arrival order, so that
 * equal counts keep the server's order, then the order live additions came in.
 */
export const byVotes = (questions: readonly Question[]): Question[] =>
  [...questions].sort((a, b) => votesOf(b) - votesOf(a));

/** The topic screen the live messages act on. */
export interface LiveTopic {
  readonly sessionId: string;
  /** The topic's questions in arrival order; undefined until the list has arrived. */
  readonly questions: Question[] | undefined;
  /** Draws the list again after a change. */
  reorder(): void;
}

const relayedQuestion = (payload: unknown): Question | undefined => {
  const question = (payload as { data?: Partial<QuestionMessage> } | undefined)?.data?.question;
  return question && typeof question._id === 'string' ? question : undefined;
};

/**
 * The three listeners of the module, bound once per run of the app, acting on the topic screen
 * entered last while it lives and once its list has arrived; other messages are dropped.
 */
@Injectable({ providedIn: 'root' })
export class QuestionsLive {
  private readonly yarvo = inject(Yarvo);
  private target?: LiveTopic;
  private bound = false;
  private connecting = false;

  /** A topic screen was entered: it becomes the target, and the connection opens if there is none. */
  enter(topic: LiveTopic): void {
    this.target = topic;
    if (this.bound) return;
    const { socket } = this.yarvo;
    // A connection another screen opened serves as well; the listeners go on it once.
    if (socket.connected) this.bind();
    else if (!this.connecting) {
      this.connecting = true;
      socket.connect(this.yarvo.user, this.yarvo.church, (connected) => {
        if (connected) this.bind();
      });
    }
  }

  /** A topic screen is gone: messages no longer reach it. */
  leave(topic: LiveTopic): void {
    if (this.target === topic) this.target = undefined;
  }

  private bind(): void {
    if (this.bound) return;
    this.bound = true;
    const { socket } = this.yarvo;
    socket.on(questionSocketEvents.addedRelayed, (payload) => this.added(payload));
    socket.on(questionSocketEvents.deletedRelayed, (payload) => this.deleted(payload));
    socket.on(questionSocketEvents.votesRelayed, (payload) => this.voted(payload));
  }

  /** The target's list and the relayed question, when both are there. */
  private onTarget(payload: unknown, act: (questions: Question[], question: Question) => boolean): void {
    const topic = this.target;
    const questions = topic?.questions;
    const question = relayedQuestion(payload);
    if (!topic || !questions || !question) return;
    if (act(questions, question)) topic.reorder();
  }

  private added(payload: unknown): void {
    this.onTarget(payload, (questions, question) => {
      if (question['@session'] !== this.target?.sessionId) return false;
      // The server may tell a question the screen already holds (its own list, a reconnect).
      if (questions.some((held) => held._id === question._id)) return false;
      questions.push({ ...question, $meta: { voteCount: 0 } });
      return true;
    });
  }

  private deleted(payload: unknown): void {
    this.onTarget(payload, (questions, question) => {
      const at = questions.findIndex((held) => held._id === question._id);
      if (at < 0) return false;
      questions.splice(at, 1);
      return true;
    });
  }

  private voted(payload: unknown): void {
    this.onTarget(payload, (questions, question) => {
      const held = questions.find((one) => one._id === question._id);
      if (!held) return false;
      held.$meta = { voteCount: votesOf(question) };
      return true;
    });
  }
}
