import type { Injector } from '@angular/core';
import { namedService } from '../../core/lazy-service';
import type { Item, LabelContext, Recipient, User } from '../../services/types';
import type { Yarvo } from '../../services/yarvo.service';
import type { ChoiceOption, MultiSelectDialog } from '../../widgets/yvSelect/multi-select-dialog.service';
import type { MessageDialog } from '../../widgets/yvMessage/message-dialog.service';
import { answerStatuses, type Answer, type AnswerStatus } from './answer-record';

// Members' answers to dated items (events, activities, sessions): one per member and item.

export { answerStatuses, type Answer, type AnswerStatus };

/** "Going" and "Maybe" count as attending. */
export const attending = (status: string | undefined): boolean => status === 'Going' || status === 'Maybe';

/** An item that carries a count of attending members and the member's own answer. */
export interface AnsweredItem extends Item {
  $meta?: { rsvpCount?: number; [key: string]: unknown } | null;
  $context?: { rsvp?: AnswerStatus; [key: string]: unknown } | null;
}

/**
 * The shown count after an answer changes from `previous` to `next`: down on leaving attending,
 * up on joining it; a first attending answer on a missing or zero count makes `$meta` hold only 1.
 */
export function countAnswer(item: AnsweredItem, previous: string | undefined, next: AnswerStatus): void {
  const count = item.$meta?.rsvpCount;
  if (previous === undefined) {
    if (!attending(next)) return;
    if (typeof count === 'number' && count > 0) item.$meta = { ...item.$meta, rsvpCount: count + 1 };
    else item.$meta = { rsvpCount: 1 };
  } else if (attending(previous) && !attending(next)) {
    item.$meta = { ...item.$meta, rsvpCount: Math.max(0, (count ?? 0) - 1) };
  } else if (!attending(previous) && attending(next)) {
    item.$meta = { ...item.$meta, rsvpCount: (count ?? 0) + 1 };
  }
}

/** The answers shown: none of disabled members, but for the member's own while disabled. */
export function shownAnswers(answers: readonly Answer[], me: User | undefined): Answer[] {
  return answers.filter(
    (answer) => answer.$user?.disabled !== true || (me?._id !== undefined && answer['@user'] === me._id),
  );
}

/** The answers with the member's own replaced by `own` (the answer just given shows at once). */
export function withOwnAnswer(answers: readonly Answer[], own: Answer): Answer[] {
  return [...answers.filter((answer) => answer['@user'] !== own['@user']), own];
}

/** The answers given with one status. */
export const answersOf = (answers: readonly Answer[], status: AnswerStatus): Answer[] =>
  answers.filter((answer) => answer.status === status);

/** The label keys and placeholder of a module's message by answer. */
export interface AnswerMessageTexts {
  /** Per status offered, the option's label key ("People attending {EVENT_TITLE}"). */
  labels: Partial<Record<AnswerStatus, string>>;
  /** The word in braces the item's title replaces (`EVENT_TITLE`). */
  placeholder: string;
  title: string;
  message: string;
  action: string;
}

/** An option's label: the first placeholder replaced by the title, then every brace removed. */
export function answerOptionLabel(text: string, placeholder: string, title: string): string {
  return text.replace(placeholder, title).replace(/[{}]/g, '');
}

/** One recipient per chosen status, keyed `<item>.<status>`, with the members who gave it (maybe none). */
export function answerRecipients(
  itemId: string,
  chosen: ChoiceOption[],
  answers: readonly Answer[],
): Recipient[] {
  return chosen.map((option) => {
    const status = option['key'] as AnswerStatus;
    return {
      label: String(option.label ?? ''),
      key: `${itemId}.${status}`,
      members: answersOf(answers, status)
        .map((answer) => answer.$user?._id)
        .filter((id): id is string => typeof id === 'string'),
    };
  });
}

/**
 * Messages the members who gave the chosen answers: the choice of statuses, then the message
 * dialog with one recipient per status chosen (none chosen opens it without recipients).
 */
export async function messageByAnswer(
  yarvo: Yarvo,
  injector: Injector,
  item: Item,
  answers: readonly Answer[],
  texts: AnswerMessageTexts,
): Promise<void> {
  const context: LabelContext = yarvo.context;
  const options: ChoiceOption[] = answerStatuses.flatMap((status) => {
    const key = texts.labels[status];
    return key === undefined
      ? []
      : [{ key: status, label: answerOptionLabel(context[key] ?? '', texts.placeholder, item.title ?? '') }];
  });
  const choose = await namedService<MultiSelectDialog>(injector, 'multiSelectDialog');
  choose.show(
    context[texts.title] ?? '',
    context[texts.message] ?? '',
    context[texts.action] ?? '',
    options,
    (chosen) => {
      void namedService<MessageDialog>(injector, 'messageDialog').then((dialog) =>
        dialog.show(answerRecipients(item._id, chosen, answers)),
      );
    },
  );
}
