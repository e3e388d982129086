// The outreach reports' calls, record and setting, shared with the stand-in server.
import { namedCall } from '../../core/named-call';
import type { AlbumPhoto, AlbumVideo, Item } from '../../services/types';

/**
 * `as const` keeps each name as a literal type. `ReportCount` and the count fields of `Vokreport`
 * are derived from these lists, so a name added here becomes a field of the record too.
 */
export const outreachCounts = [
  'outreachChristiansTrained',
  'outreachParticipatingChristians',
  'outreachParticipatingChurches',
  'outreachPeopleReached',
  'outreachDecisionsChrist',
  'outreachLiteratureShared',
] as const;

export const discipleCounts = [
  'disciplePeopleIntegrated',
  'disciplePeopleDiscipled',
  'disciplePeopleBaptized',
  'discipleNewGroups',
  'discipleNewChurches',
] as const;

/**
 * Each of these names is an optional field of `Vokreport` that may be absent, null or a number, so
 * code reading a count has to handle all three.
 */
export type ReportCount = (typeof outreachCounts)[number] | (typeof discipleCounts)[number];

/** One outreach report. */
export interface Vokreport extends Item, Partial<Record<ReportCount, number | null>> {
  title?: string;
  organisation?: string;
  location?: string;
  category?: string;
  /** ms since the epoch. */
  date?: number;
  /**
   * Plain text as far as the type goes; the detail screen builds a link from it, or from `phone`,
   * only when it matches a pattern.
   */
  email?: string;
  phone?: string;
  albumDescription?: string;
  album?: AlbumPhoto[];
  videoAlbum?: AlbumVideo[];
  testimoniesTitle?: string;
  testimonies?: string;
  outreachRemarks?: string;
  discipleRemarks?: string;
}

export const vokreportTypes = { report: 'vokreports.Report' } as const;

/**
 * The keys are not always the last part of the call name: `get` sends `vokreports.report.detail`.
 * Rename a key freely within the app, but not the string.
 */
export const vokreportCalls = {
  list: namedCall<never, Vokreport[]>('vokreports.report.list'),
  get: namedCall<{ _id: string; immediateConsistency?: boolean }, Vokreport | null>(
    'vokreports.report.detail',
  ),
  create: namedCall<Vokreport, Vokreport>('vokreports.report.create'),
  update: namedCall<Vokreport, Vokreport>('vokreports.report.update'),
  delete: namedCall<{ _id: string }, unknown>('vokreports.report.delete'),
};

export const vokreportSettings = { categories: 'vokreports.Categories' } as const;
export const vokreportEvents = { view: 'vokreports.View', create: 'vokreports.Create' } as const;
export const TESTIMONY_LENGTH = 70;
