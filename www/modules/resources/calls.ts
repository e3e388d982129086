// The resource pages' calls, shared with the stand-in server.
import { namedCall } from '../../core/named-call';
import type { ContentPage } from '../info/calls';

export const resourceTypes = { page: 'resources.Page' } as const;

/**
 * The type arguments pair what a call sends with what it answers: `create` and `update` send a
 * whole page, `delete` only its id, and `get` may answer null.
 */
export const resourceCalls = {
  list: namedCall<never, ContentPage[]>('resources.page.list'),
  get: namedCall<{ _id: string }, ContentPage | null>('resources.page.get'),
  create: namedCall<ContentPage, unknown>('resources.page.create'),
  update: namedCall<ContentPage, unknown>('resources.page.update'),
  delete: namedCall<{ _id: string }, unknown>('resources.page.delete'),
};
