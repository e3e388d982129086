// The action table and the rules that read a person's entries: the scoreboard, the history, the
// sort choices and what saving or removing a record does to the person.
import { clone } from '../../core/utils';
import { mediaSettings } from '../../services/yarvo-files.service';
import { blessIconPaths, type BlessActionEntry, type BlessActionKey, type BlessPerson } from './calls';

export interface BlessAction {
  key: BlessActionKey;
  title: string;
  /** `{{USER}}` stands for the person's name. */
  label: string;
  letter: 'B' | 'L' | 'E' | 'S';
  order: number;
  icon: string;
}

const action = (
  key: BlessActionKey,
  title: string,
  label: string,
  letter: BlessAction['letter'],
  order: number,
) =>
  ({ key, title, label, letter, order, icon: `${mediaSettings.contentHost}${blessIconPaths[key]}` }) as const;

/** Every action, in the order the record editor lists them. */
export const blessActions: readonly BlessAction[] = [
  action('pray', 'Begin with prayer', 'I began praying for {{USER}}', 'B', 1),
  action('listen', 'Listen', 'I listened to {{USER}}', 'L', 2),
  action('eat', 'Eat', 'I ate with {{USER}}', 'E', 3),
  action('serve', 'Serve', 'I served {{USER}}', 'S', 4),
  action('share', 'Share my story', 'I shared my story with {{USER}}', 'S', 5),
  action('share2', 'Share the gospel', 'Praise God! {{USER}} prayed to rededicate to Christ', 'S', 6),
  action('share3', 'Receive Christ', 'Praise God! {{USER}} prayed to receive Christ', 'S', 7),
];

/** The actions drawn in the second colour. */
export const gospelActions: readonly BlessActionKey[] = ['share2', 'share3'];

const byKey = new Map(blessActions.map((entry) => [entry.key, entry]));

/** The action's label with the person's name put in, as plain text. */
export function actionLabel(key: BlessActionKey, name: string | undefined): string {
  return (byKey.get(key)?.label ?? '').split('{{USER}}').join(name ?? '');
}

/** The scoreboard's five columns and the keys each counts. */
const columns: ReadonlyArray<{ letter: string; keys: readonly BlessActionKey[] }> = [
  { letter: 'B', keys: ['pray'] },
  { letter: 'L', keys: ['listen'] },
  { letter: 'E', keys: ['eat'] },
  { letter: 'S', keys: ['serve'] },
  { letter: 'S', keys: ['share', 'share2', 'share3'] },
];

export interface ScoreColumn {
  letter: string;
  count: number;
}

const entriesOf = (person: BlessPerson | undefined): BlessActionEntry[] =>
  Array.isArray(person?.blessActions) ? person.blessActions : [];

export const actionCount = (person: BlessPerson | undefined): number => entriesOf(person).length;

export function scoreboard(person: BlessPerson | undefined): ScoreColumn[] {
  const counts = new Map<string, number>();
  for (const entry of entriesOf(person)) counts.set(entry.type, (counts.get(entry.type) ?? 0) + 1);
  return columns.map(({ letter, keys }) => ({
    letter,
    count: keys.reduce((sum, key) => sum + (counts.get(key) ?? 0), 0),
  }));
}

/** A record: the entries saved together under one `_id`. */
export interface BlessRecord {
  _id: string;
  createdTime: number;
  comment: string;
  types: BlessActionKey[];
}

/**
 * The person's records, latest first: entries grouped by `_id` in the order each first occurs,
 * each taking its time and comment from its first entry.
 */
export function historyRecords(person: BlessPerson | undefined): BlessRecord[] {
  const records = new Map<string, BlessRecord>();
  for (const entry of entriesOf(person)) {
    const held = records.get(entry._id);
    if (held) held.types.push(entry.type);
    else
      records.set(entry._id, {
        _id: entry._id,
        createdTime: Number(entry.createdTime) || 0,
        comment: entry.comment ?? '',
        types: [entry.type],
      });
  }
  return [...records.values()].sort((a, b) => b.createdTime - a.createdTime);
}

export type BlessSort = 'name' | 'actions' | 'lastBlessed';

/** The sort choices, the first chosen when the list is built. */
export const blessSorts: ReadonlyArray<{ value: BlessSort; text: string }> = [
  { value: 'name', text: 'Names(A-Z)' },
  { value: 'actions', text: 'Number of B.L.E.S.S. actions' },
  { value: 'lastBlessed', text: 'Last blessed' },
];

const lastBlessed = (person: BlessPerson): number => {
  const { date } = person;
  const ms = typeof date === 'string' ? Date.parse(date) : typeof date === 'number' ? date : NaN;
  return Number.isFinite(ms) ? ms : -Infinity;
};

const names = new Intl.Collator(undefined, { sensitivity: 'base', numeric: true });

/** The rows in the chosen order, as a new list; equal rows keep the order they had. */
export function sortPersons(rows: readonly BlessPerson[], sort: BlessSort): BlessPerson[] {
  const sorted = [...rows];
  if (sort === 'name') sorted.sort((a, b) => names.compare(a.name ?? '', b.name ?? ''));
  else if (sort === 'actions') sorted.sort((a, b) => actionCount(b) - actionCount(a));
  else sorted.sort((a, b) => lastBlessed(b) - lastBlessed(a));
  return sorted;
}

/** A record as the record editor ticks it. */
export interface RecordDraft {
  _id: string;
  comment: string;
  ticked: Record<BlessActionKey, boolean>;
}

/** A new record, every box unticked; or an existing one, each box ticked that it holds. */
export function recordDraft(id: string, record?: BlessRecord): RecordDraft {
  const ticked = Object.fromEntries(
    blessActions.map(({ key }) => [key, record?.types.includes(key) === true]),
  ) as Record<BlessActionKey, boolean>;
  return { _id: record?._id ?? id, comment: record?.comment ?? '', ticked };
}

/**
 * A copy of the person with the record saved at `now`: its earlier entries out, one entry per
 * ticked box in the table's order (none ticked leaves the record out), and `date` = now.
 */
export function withRecord(person: BlessPerson, record: RecordDraft, now: number): BlessPerson {
  const copy = clone(person);
  const kept = entriesOf(copy).filter((entry) => entry._id !== record._id);
  const added = blessActions
    .filter(({ key }) => record.ticked[key])
    .map(({ key }) => ({ _id: record._id, type: key, createdTime: now, comment: record.comment }));
  copy.blessActions = [...kept, ...added];
  copy.date = now;
  return copy;
}

/** A copy of the person without the record's entries. */
export function withoutRecord(person: BlessPerson, id: string): BlessPerson {
  const copy = clone(person);
  copy.blessActions = entriesOf(copy).filter((entry) => entry._id !== id);
  return copy;
}
