/*
 * Checks copying, ordering and swapping of home cards with small manifests and a fixed random
 * source. Card ids count from 0 within a manifest, so `status.card1` is the second priority given
 * for `status`. The swap cases pass the result of `cardCopies` to `swapCards`, then sort again to
 * see that the card really moved.
 */
import type { ModuleManifest } from '../../services/types';
import { byPriority, cardCopies, swapCards } from './card-order';

const manifest = (namespace: string, priorities: Array<number | string>): ModuleManifest => ({
  namespace,
  cards: priorities.map((priority, index) => ({ id: `${namespace}.card${index}`, priority })),
});

/** A random source that hands out the given numbers in turn. */
const steps =
  (...numbers: number[]) =>
  () =>
    numbers.shift() ?? 0;

describe('home card order', () => {
  it('orders by priority, highest first, and parts ties by thousandths up to a tenth', () => {
    // The fives start as events, photos, status. Comparing events with the other two adds 0.05 to
    // photos and round(9.99) / 1000 = 0.01 to status; no tie is left, so no third number is drawn.
    const copies = cardCopies(
      [manifest('events', [9, 5]), manifest('photos', ['5']), manifest('status', [5, 10])],
      steps(0.5, 0.0999),
    );
    expect(copies.map((copy) => [copy.card.id, copy.priority])).toEqual([
      ['status.card1', 10],
      ['events.card0', 9],
      ['photos.card0', 5.05],
      ['status.card0', 5.01],
      ['events.card1', 5],
    ]);
  });

  it('takes a card without `enabled` as enabled and an unreadable priority as 0', () => {
    const [copy] = cardCopies([{ namespace: 'x', cards: [{ id: 'x.c', priority: 'high' }] }], Math.random);
    expect(copy).toMatchObject({ enabled: true, priority: 0 });
  });

  it.each([
    ['different priorities swap', [8, 6], [6, 8]],
    ['an equal neighbour parts by 0.05', [5, 5], [5, 5.05]],
  ])('%s', (_case, before, after) => {
    // A source of 0 leaves ties in place, so the second case hands `swapCards` a true 5 and 5.
    const copies = cardCopies([manifest('m', before)], () => 0);
    swapCards(copies, 0, 1);
    expect(copies.map((copy) => copy.priority)).toEqual(after);
    const [moved] = copies;
    copies.sort(byPriority);
    expect(copies[1]).toBe(moved);
  });
});
