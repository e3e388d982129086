import { routeTo } from '../../core/named-call';
import type { LinkedItem } from '../sessions/calls';

/** The modules whose items a speaker's page links to: only their detail screens open. */
const linkedModules = ['activities', 'sessions'];

/** The detail route of a linked item, by its type's namespace; none for any other type. */
export function linkedRoute(item: LinkedItem): string | undefined {
  const ns = typeof item._type === 'string' ? item._type.split('.')[0] : '';
  if (!linkedModules.includes(ns) || !item._id) return undefined;
  return routeTo(`/${ns}/detail/:id`, { id: item._id });
}
