/*
 * Checks which modules the menu order screen lists, the order they start in, and how a move
 * renumbers them.
 */
import type { ModuleManifest } from '../../services/types';
import { menuOrderEntries, moveEntry } from './menu-order';

const module = (namespace: string, name: string, fields: Partial<ModuleManifest> = {}): ModuleManifest => ({
  namespace,
  name,
  launch: `/${namespace}/list`,
  ...fields,
});

describe('menu order entries', () => {
  it('keeps launchable modules the member may open, ordered by index text then name, renumbered', () => {
    // Four of the eight modules drop out: giving lacks its permission, quotes has no `launch`, and
    // admin and core are excluded by namespace.
    const entries = menuOrderEntries(
      [
        module('prayer', 'Prayer'),
        module('events', 'events'),
        module('groups', 'Groups', { sortIndex: 12 }),
        module('photos', 'Photos', { sortIndex: 3 }),
        module('giving', 'Giving', { restrict: 'giving.Access' }),
        module('admin', 'Admin'),
        module('core', 'Core'),
        { namespace: 'quotes', name: 'Quotes' },
      ],
      (permission) => permission !== 'giving.Access',
    );
    // `sortCol` keeps the stored index while `sortIndex` is renumbered. Padding puts '03Photos'
    // before '12Groups', and comparing in lower case puts 'events' before 'Prayer'.
    expect(entries.map((entry) => [entry.namespace, entry.sortCol, entry.sortIndex])).toEqual([
      ['events', '00events', 0],
      ['prayer', '00Prayer', 1],
      ['photos', '03Photos', 2],
      ['groups', '12Groups', 3],
    ]);
  });

  it.each([
    ['first to last', 0, 3, ['b', 'c', 'd', 'a'], { a: 3, b: 0, c: 1, d: 2 }],
    ['last to first', 3, 0, ['d', 'a', 'b', 'c'], { a: 1, b: 2, c: 3, d: 0 }],
    ['in place', 1, 1, ['a', 'b', 'c', 'd'], { a: 0, b: 1, c: 2, d: 3 }],
  ])('moves %s', (_case, from, to, order, indexes) => {
    // No stored index means 0 for each, so the names decide and a to d start at 0 to 3.
    const entries = menuOrderEntries(
      ['a', 'b', 'c', 'd'].map((ns) => module(ns, ns)),
      () => true,
    );
    // Moving 0 to 3 lowers b, c and d by one and gives a index 3.
    moveEntry(entries, from, to);
    expect(entries.map((entry) => entry.namespace)).toEqual(order);
    expect(Object.fromEntries(entries.map((entry) => [entry.namespace, entry.sortIndex]))).toEqual(indexes);
  });
});
