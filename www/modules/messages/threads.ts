import type { LabelContext, Recipient } from '../../services/types';
import { authorShows, matchesQuery } from '../shared/rows';
import type { Thread } from './calls';

// The rules of the thread list and the thread header, kept apart from the screens so that they are tested alone.

/** The rows shown: latest message first, the search also over the recipients' labels. */
export function shownThreads(rows: Thread[] | undefined, query: string, memberId?: string): Thread[] {
  const wanted = query.trim().toLowerCase();
  const labelMatches = (thread: Thread) =>
    (thread.displayRecipients ?? []).some((recipient) => recipient.label?.toLowerCase().includes(wanted));
  return (rows ?? [])
    .filter((thread) => authorShows(thread, memberId))
    .filter((thread) => matchesQuery(thread, query) || (wanted !== '' && labelMatches(thread)))
    .sort((a, b) => ms(latest(b)) - ms(latest(a)));
}

/** When the thread last moved: its latest message, else its start. */
export const latest = (thread: Thread): number | string => thread.lastUpdated ?? thread.createdTime ?? 0;

const ms = (time: number | string) => (typeof time === 'number' ? time : Date.parse(time) || 0);

/** "and 2 others" above 3 participants, else nothing. */
export function othersText(thread: Thread, context: LabelContext): string {
  const count = thread['@participants']?.length ?? 0;
  if (count <= 3) return '';
  return (context['messages.ThreadMembersPlaceholder'] ?? '').replace(
    '{NUMBER_OF_MEMBERS}',
    String(count - 2),
  );
}

/** The latest message on one line: its first 50 characters. */
export const preview = (thread: Thread): string => (thread.lastMessage ?? '').slice(0, 50);

/**
 * The header after "To: You": the other recipients' labels, two while collapsed, then "and N more"
 * counting every recipient, and "[N People]" above 2 participants.
 */
export function headerLine(
  thread: Thread,
  memberId: string | undefined,
  expanded: boolean,
  context: LabelContext,
): { line: string; more: string; people: string; text: string; canExpand: boolean } {
  const recipients: Recipient[] = thread.displayRecipients ?? [];
  const others = recipients.filter((recipient) => recipient.key !== memberId).map((r) => r.label);
  const canExpand = recipients.length > 2;
  const collapsed = !expanded && canExpand;
  const participants = thread['@participants']?.length ?? 0;
  const names = collapsed ? others.slice(0, 2) : others;
  const line = [`${context['messages.ToLiteral']}: ${context['messages.YouLiteral']}`, ...names].join(', ');
  const more = collapsed
    ? `${context['messages.AndLiteral']} ${recipients.length - 2} ${context['messages.MoreLiteral']}`
    : '';
  const people = participants > 2 ? `[${participants} ${context['messages.PeopleLiteral']}]` : '';
  return {
    line,
    more,
    people,
    text: [line, more, people].filter((part) => part !== '').join(' '),
    canExpand,
  };
}

/** One message as the thread shows it: whether it opens or closes a run of one author. */
export interface ShownMessage {
  content: string;
  createdTime?: number;
  author?: Thread['$author'] | null;
  first: boolean;
  last: boolean;
}

/**
 * Oldest first; messages of disabled authors hidden but one's own; a run of one author shows
 * the author on its first message and a separator after its last.
 */
export function shownMessages(thread: Thread, memberId: string | undefined): ShownMessage[] {
  const kept = [...(thread.messages ?? [])]
    .filter((message) => message.$author?.disabled !== true || message.$author._id === memberId)
    .sort((a, b) => (a.createdTime ?? Number.MAX_SAFE_INTEGER) - (b.createdTime ?? Number.MAX_SAFE_INTEGER));
  const authorOf = (index: number) => kept[index]?.$author?._id;
  return kept.map((message, index) => ({
    content: message.content,
    createdTime: message.createdTime,
    author: message.$author,
    first: index === 0 || authorOf(index - 1) !== authorOf(index),
    last: index === kept.length - 1 || authorOf(index + 1) !== authorOf(index),
  }));
}
