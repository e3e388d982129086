// The devotional journal's calls, routes, events and records, shared with the stand-in server.
import { namedCall } from '../../core/named-call';
import type { Item, ItemMeta } from '../../services/types';

/** One month's issue; the server finds it by its identifier `year.month`, not its `_id`. */
// A type, not an interface: it is sent as call parameters, which are plain records.
export type DevotionalIssue = {
  _id: string;
  title?: string;
  /** "1" to "12", no leading zero. */
  month?: string;
  year?: string;
  thumbnail?: string;
  verse?: string;
  verseRef?: string;
};

export const devotypes = ['regular', 'family', 'sunday', 'weeklyreview'] as const;
export type Devotype = (typeof devotypes)[number];

/** A daily entry of an issue. */
export interface DailyDevotional extends Item {
  scheduledDate?: number | string;
  devotype?: Devotype;
  content?: string;
  summary?: string;
  date?: number;
  /** The publish day's issue identifier (`2016.1`) and day identifier (`2016.1.5`), in local time. */
  issue?: string;
  fullIssue?: string;
  $context?: { viewed?: boolean; [flag: string]: unknown } | null;
  $meta?: ItemMeta & { viewCount?: number };
  $label?: string;
  scripture?: string;
}

export const devoplusTypes = { issue: 'devoplus.Issue', devotional: 'devoplus.Devotional' } as const;

type ById = { _id: string; immediateConsistency?: boolean };

export const devoplusCalls = {
  issueGet: namedCall<{ _id: string }, DevotionalIssue | null>('devoplus.issue.get'),
  issueList: namedCall<{ immediateConsistency?: boolean }, DevotionalIssue[]>('devoplus.issue.list'),
  issueCreate: namedCall<DevotionalIssue, unknown>('devoplus.issue.create'),
  issueUpdate: namedCall<DevotionalIssue, unknown>('devoplus.issue.update'),
  issueDelete: namedCall<{ _id: string }, unknown>('devoplus.issues.delete'),
  list: namedCall<{ _id: string; limit?: number }, DailyDevotional[]>('devoplus.devotional.list'),
  get: namedCall<ById, DailyDevotional | null>('devoplus.devotional.get'),
  create: namedCall<DailyDevotional, unknown>('devoplus.devotional.create'),
  update: namedCall<DailyDevotional, unknown>('devoplus.devotional.update'),
  delete: namedCall<{ _id: string }, unknown>('devoplus.devotional.delete'),
  read: namedCall<{ '@item': string }, unknown>('read.history.insert'),
};

export const devoplusKeys = { list: 'devoplus.List', issues: 'devoplus.issues.List' } as const;

export const devoplusRoutes = {
  /** `issue` names the month shown (`2016.1`). */
  list: '/devoplus/list?issue',
  issues: '/devoplus/issues/list',
  detail: '/devoplus/detail/:id',
} as const;

export const devoplusEvents = { read: 'devoplus.Read', created: 'devoplus.Post' } as const;

/** An issue's identifier: `year.month`. */
export const issueId = (issue: Pick<DevotionalIssue, 'year' | 'month'>) => `${issue.year}.${issue.month}`;

/** The issue and day identifiers of a time's local day, without leading zeros. */
export function dayIds(time: number): { issue: string; fullIssue: string } {
  const day = new Date(time);
  const issue = `${day.getFullYear()}.${day.getMonth() + 1}`;
  return { issue, fullIssue: `${issue}.${day.getDate()}` };
}
