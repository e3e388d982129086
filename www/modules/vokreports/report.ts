import type { Yarvo } from '../../services/yarvo.service';
import {
  discipleCounts,
  outreachCounts,
  TESTIMONY_LENGTH,
  vokreportSettings,
  type ReportCount,
  type Vokreport,
} from './calls';

/** The categories of `vokreports.Categories`, always in alphabetical order. */
export function reportCategories(yarvo: Pick<Yarvo, 'moduleSettings'>): string[] {
  const value = yarvo.moduleSettings[vokreportSettings.categories];
  const texts = Array.isArray(value)
    ? value.filter((entry): entry is string => typeof entry === 'string')
    : [];
  return [...new Set(texts)].sort((a, b) => a.localeCompare(b));
}

/** The testimony of a row: in full up to 70 characters, else its first 70 and "...". */
export function testimonyLine(testimonies: unknown): string {
  const text = typeof testimonies === 'string' ? testimonies : '';
  return text.length > TESTIMONY_LENGTH ? `${text.slice(0, TESTIMONY_LENGTH)}...` : text;
}

/** One line of a count section: its label key and value. */
export interface CountLine {
  field: ReportCount | 'outreachRemarks' | 'discipleRemarks';
  labelKey: string;
  value: string | number;
  count: boolean;
}

const labelKeys: Record<CountLine['field'], string> = {
  outreachChristiansTrained: 'vokreports.ChristiansTrainedLabel',
  outreachParticipatingChristians: 'vokreports.ParticipatingChristiansLabel',
  outreachParticipatingChurches: 'vokreports.ParticipatingChurchesLabel',
  outreachPeopleReached: 'vokreports.PeopleReachedLabel',
  outreachDecisionsChrist: 'vokreports.DecisionsChristLabel',
  outreachLiteratureShared: 'vokreports.LiteratureSharedLabel',
  outreachRemarks: 'vokreports.OutreachRemarks',
  disciplePeopleIntegrated: 'vokreports.PeopleIntegratedLabel',
  disciplePeopleDiscipled: 'vokreports.PeopleDiscipledLabel',
  disciplePeopleBaptized: 'vokreports.PeopleBaptizedLabel',
  discipleNewGroups: 'vokreports.NewSmallGroupsLabel',
  discipleNewChurches: 'vokreports.NewChurchesLabel',
  discipleRemarks: 'vokreports.DiscipleRemarks',
};

export const labelOf = (field: CountLine['field']): string => labelKeys[field];

export const countSections = {
  outreach: {
    fields: [...outreachCounts, 'outreachRemarks'] as const,
    headingKey: 'vokreports.OutreachReport',
  },
  disciple: {
    fields: [...discipleCounts, 'discipleRemarks'] as const,
    headingKey: 'vokreports.DiscipleshipReport',
  },
};

/** The set fields of a count section, in order; none when the section is empty. */
export function countLines(report: Vokreport, section: keyof typeof countSections): CountLine[] {
  return countSections[section].fields.flatMap((field): CountLine[] => {
    const value = report[field];
    const set =
      typeof value === 'number' ? Number.isFinite(value) : typeof value === 'string' && value.trim() !== '';
    return set
      ? [
          {
            field,
            labelKey: labelKeys[field],
            value: value as string | number,
            count: typeof value === 'number',
          },
        ]
      : [];
  });
}

/** The count sections in the order the screens show them. */
export const sectionNames = ['outreach', 'disciple'] as const;
