import { inject, Injector, type Type } from '@angular/core';
import { serviceNamed } from './app';
import { loadOnce } from './load-once';

/**
 * A root service fetched from its own chunk the first time it is asked for, so that the start
 * does not load it (the framework's overlay controllers). Call it where `inject` works.
 */
export function lazyService<T>(load: () => Promise<Type<T>>): () => Promise<T> {
  const injector = inject(Injector);
  return loadOnce(() => load().then((type) => injector.get(type)));
}

/** The named service (a module's creator), created on first use. Raises at once for an unknown name. */
export function namedService<T>(injector: Injector, name: string): Promise<T> {
  return serviceNamed(name).then((type) => injector.get(type) as T);
}
