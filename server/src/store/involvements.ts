import type { Db } from '../db';
import type { Json } from '../types';

/** A sign-up the stand-in would have posted on: it records it and makes no outbound request. */
export interface Delivery {
  church: string;
  member: string;
  /** The opportunity's stored post address. */
  to: string;
  body: Json;
}

const deliveries = new WeakMap<Db, Delivery[]>();

export function recordDelivery(db: Db, delivery: Delivery): void {
  const list = deliveries.get(db) ?? [];
  list.push(delivery);
  deliveries.set(db, list);
}

export const deliveriesOf = (db: Db): Delivery[] => deliveries.get(db) ?? [];
