import { InjectionToken } from '@angular/core';
import type { HomeCard, ModuleManifest } from '../../services/types';

/** A home card as the home settings screen holds it: a copy, with a link to its module. */
export interface CardCopy {
  card: HomeCard;
  manifest: ModuleManifest;
  priority: number;
  enabled: boolean;
}

/** Where the tie-breaking steps come from: a number in [0, 1), as `Math.random` gives. */
export const cardTieRandom = new InjectionToken<() => number>('cardTieRandom', {
  providedIn: 'root',
  factory: () => Math.random,
});

export const byPriority = (a: CardCopy, b: CardCopy) => b.priority - a.priority;

/**
 * Copies every card of every module, highest priority first, with equal priorities separated by a
 * random step of 0 to 0.1 in thousandths, so that a card's place in the list is the place it shows.
 */
export function cardCopies(manifests: readonly ModuleManifest[], random: () => number): CardCopy[] {
  const copies = manifests.flatMap((manifest) =>
    (manifest.cards ?? []).map((card) => ({
      card: { ...card },
      manifest,
      priority: Number(card.priority) || 0,
      enabled: card.enabled !== false,
    })),
  );
  copies.sort(byPriority);
  for (let i = 0; i < copies.length; i++) {
    for (let j = i + 1; j < copies.length; j++) {
      if (copies[i].priority === copies[j].priority) copies[j].priority += Math.round(random() * 100) / 1000;
    }
  }
  return copies.sort(byPriority);
}

/** Swaps the places of the cards at `a` and `b` (a above b) by their priorities; equal ones part by 0.05. */
export function swapCards(copies: CardCopy[], a: number, b: number): void {
  const upper = copies[a];
  const lower = copies[b];
  let pa = upper.priority;
  const pb = lower.priority;
  if (pa === pb) pa += 0.05;
  upper.priority = pb;
  lower.priority = pa;
}
