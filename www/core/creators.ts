import type { Injector } from '@angular/core';
import type { ItemCreator } from '../services/types';
import { creatorNamed, isCreator } from './app';

export { isCreator };

/**
 * Opens the named creator on a new draft with the privacy given (a group's `_id`, or
 * "Everyone"). Only the modules' registered creators are looked up; any other name opens nothing.
 */
export function openCreator(injector: Injector, name: string | undefined, privacy: string): void {
  if (!isCreator(name)) {
    console.error(`No creator registered as ${name}`);
    return;
  }
  creatorNamed(name!).then(
    (type) => (injector.get(type) as ItemCreator).show(privacy),
    (error: unknown) => console.error(error),
  );
}
