/** An entry of an item-list setting: a link record, or a plain text standing for its title and link. */
export interface ItemLink {
  title: string;
  link: string;
  summary?: string;
}

export type ItemListEntry = ItemLink | string;

export const entryTitle = (entry: ItemListEntry): string => (typeof entry === 'string' ? entry : entry.title);

/** The link form's starting record: a text entry is offered as its title and its link. */
export function linkForm(entry?: ItemListEntry): ItemLink {
  if (entry === undefined) return { title: '', link: '', summary: '' };
  if (typeof entry === 'string') return { title: entry, link: entry, summary: '' };
  return { title: entry.title, link: entry.link, summary: entry.summary ?? '' };
}

/** Modules open these links later, so only web addresses are taken. */
export function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/** Whether the form may be kept: a title and a web address. */
export const formComplete = (form: ItemLink): boolean =>
  form.title.trim() !== '' && isWebAddress(form.link.trim());

/** The sheet's choices for the entry at `at` of `count`. */
export function entryActions(at: number, count: number): Array<'up' | 'down' | 'edit'> {
  return [...(at > 0 ? (['up'] as const) : []), ...(at < count - 1 ? (['down'] as const) : []), 'edit'];
}

/** Moves the entry at `at` by one place, in place. */
export function moveEntry(entries: ItemListEntry[], at: number, by: -1 | 1): void {
  const to = at + by;
  if (to < 0 || to >= entries.length) return;
  [entries[at], entries[to]] = [entries[to], entries[at]];
}
