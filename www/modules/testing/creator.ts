import { Injectable } from '@angular/core';
import type { ItemCreator } from '../../services/types';

declare global {
  /** The privacies the test creator was shown with, for the browser tests. */
  var testingCreated: string[] | undefined;
}

/** `testingCreator`: a creator that only records what it was asked for. */
@Injectable({ providedIn: 'root' })
export class TestingCreator implements ItemCreator {
  show(privacy = 'Everyone'): void {
    (globalThis.testingCreated ??= []).push(privacy);
  }
}
