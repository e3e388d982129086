// The information pages' calls and record, shared with the stand-in server.
import { namedCall } from '../../core/named-call';
import type { Item } from '../../services/types';

/** A rich-text page that the church's managers write (info, resources and the sample module). */
export interface ContentPage extends Item {
  /** Rich text with embeds; "" on a new draft and when an edited page has none. */
  body?: string;
}

export const infoTypes = { page: 'info.Page' } as const;

export const infoCalls = {
  list: namedCall<never, ContentPage[]>('info.page.list'),
  get: namedCall<{ _id: string; immediateConsistency?: boolean }, ContentPage | null>('info.page.get'),
  create: namedCall<ContentPage, unknown>('info.page.create'),
  update: namedCall<ContentPage, unknown>('info.page.update'),
  delete: namedCall<{ _id: string }, unknown>('info.page.delete'),
};
