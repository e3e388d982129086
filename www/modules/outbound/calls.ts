// The outbound links module's route, setting and entries.
import type { Item } from '../../services/types';

export const outboundRoute = '/outbound/list';
export const outboundSetting = 'outbound.Links';
export const outboundIntroKey = 'outboundlinksadminprompt';

/** A link record of the item-list setting. */
export interface ItemLink extends Partial<Item> {
  title?: string;
  link?: string;
  summary?: string;
}

/** An entry: a link record, or in the older form a plain address. */
export type OutboundEntry = ItemLink | string;

/** The entry's address: the entry itself when it is a non-empty text, else its `link`. */
export function outboundAddress(entry: OutboundEntry): string {
  if (typeof entry === 'string') return entry;
  return typeof entry?.link === 'string' ? entry.link : '';
}
