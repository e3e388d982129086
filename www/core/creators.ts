import type { Injector } from '@angular/core';
import type { ItemCreator } from '../services/types';
import { namedService } from './lazy-service';

/**
 * Opens the named creator on a new draft with the privacy given. Creators are the services the
 * modules register under their names; a name not registered opens nothing.
 */
export function openCreator(injector: Injector, name: string | undefined, privacy: string): void {
  let creator: Promise<ItemCreator>;
  try {
    creator = namedService<ItemCreator>(injector, name ?? '');
  } catch (error) {
    console.error(error);
    return;
  }
  creator.then(
    (found) => found.show(privacy),
    (error: unknown) => console.error(error),
  );
}
