import { inject, Injectable } from '@angular/core';
import { YarvoApi } from './yarvo-api.service';

/** Options of a generic item list or get, handed to the server unchanged. */
export interface ClientDataOptions {
  filter?: Record<string, unknown>;
  expand?: string[];
  contextKey?: string;
  limit?: number;
  sort?: { key: string; reverse?: boolean; min?: number; max?: number };
  immediateConsistency?: boolean;
  /** Selects the list call that joins records item by item. */
  expandIndividual?: boolean;
  [option: string]: unknown;
}

/** `$yarvoData`: one operation per generic item call; answers and failures are those of the named call. */
@Injectable({ providedIn: 'root' })
export class YarvoData {
  private readonly call = inject(YarvoApi).call;

  list<T = unknown[]>(types: string, options: ClientDataOptions): Promise<T> {
    const name = options.expandIndividual ? 'clientdata.list.expandIndividual' : 'clientdata.list';
    return this.call<T>(name, { types, options });
  }

  get<T = unknown>(id: string, options?: ClientDataOptions): Promise<T> {
    return this.call<T>('clientdata.get', { id, options });
  }

  /** Creates or replaces the item with that `_id`. */
  put(type: string, item: object): Promise<unknown> {
    return this.call('clientdata.put', { type, item });
  }

  delete(id: string): Promise<unknown> {
    return this.call('clientdata.delete', { id });
  }

  setMeta(itemId: string, data: object): Promise<unknown> {
    return this.call('clientdata.setMeta', { itemId, data });
  }

  setMetaProperty(itemId: string, key: string, value: unknown): Promise<unknown> {
    return this.call('clientdata.setMetaProperty', { itemId, key, value });
  }

  /** Adds `value` (negative to lower) to a counter. */
  incrementMetaProperty(itemId: string, key: string, value: number): Promise<unknown> {
    return this.call('clientdata.incrementMetaProperty', { itemId, key, value });
  }

  setContext(itemId: string, data: object): Promise<unknown> {
    return this.call('clientdata.setContext', { itemId, data });
  }

  /** With `userId` and `itemType`, sets that member's state of the item (a manager acting for a member). */
  setContextProperty(itemId: string, key: string, value: unknown, userId?: string, itemType?: string) {
    // Unset members are not sent.
    return this.call('clientdata.setContextProperty', { itemId, key, value, userId, itemType });
  }

  incrementContextProperty(itemId: string, key: string, value: number): Promise<unknown> {
    return this.call('clientdata.incrementContextProperty', { itemId, key, value });
  }
}
