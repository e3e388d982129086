import type { NavController } from '@ionic/angular/nav-controller';
import { routeTo } from '../../core/named-call';
import { clone } from '../../core/utils';
import type { DialogScope } from '../../services/yarvo-modal.service';
import type { Item } from '../../services/types';
import type { Yarvo } from '../../services/yarvo.service';
import type { ModuleConventions } from './conventions';
import { draftRecord, type Draft } from './draft';
import { removeItem, storeItem } from './item-store';

/** What the completion steps reach: the session and the navigation. */
export interface Screens {
  yarvo: Yarvo;
  nav: NavController;
}

/** `groups.Postadd` for a member post (it always carries a privacy); church content records none. */
export function trackPostAdd(
  yarvo: Yarvo,
  conventions: Pick<ModuleConventions, 'privacy'>,
  record: Item,
): void {
  if (conventions.privacy && record.privacy) yarvo.analytics.trackEvent('groups.Postadd', record._id);
}

/** A create has succeeded: the created event, the new item's screen, the record first in `<ns>.List`. */
export function finishCreate<T extends Item>(
  { yarvo, nav }: Screens,
  conventions: ModuleConventions<T>,
  record: T,
): void {
  yarvo.analytics.trackEvent(conventions.events.created, record._id);
  void nav.navigateForward(routeTo(conventions.routes.detail, { id: record._id }));
  yarvo.cache.listAddItem(conventions.listKey, record);
}

/**
 * The opener's part of opener completion (a list's `create()`, a creator's `show`): given the
 * dialog's record, the events, the navigation and the cached list.
 */
export function completeFromOpener<T extends Item>(
  screens: Screens,
  conventions: ModuleConventions<T>,
  record: T | undefined,
): void {
  if (!record) return;
  trackPostAdd(screens.yarvo, conventions, record);
  finishCreate(screens, conventions, record);
}

/** A detail screen showing an edit before its update has answered, and taking it back. */
export interface ShownEdit<T extends Item = Item> {
  show(record: T): void;
  undo(): void;
}

/** The detail screens waiting on their item's edit, by the item's `_id`. */
const shownEdits = new Map<string, ShownEdit>();

/** Shows the item's edits on the detail screen while the update runs; answers the stop. */
export function watchEdit<T extends Item>(id: string, watcher: ShownEdit<T>): () => void {
  shownEdits.set(id, watcher as ShownEdit);
  return () => {
    if (shownEdits.get(id) === watcher) shownEdits.delete(id);
  };
}

/** The update call of an edit; a module that shows edits at once shows it now and undoes it on failure. */
async function storeEdit<T extends Item>(yarvo: Yarvo, conventions: ModuleConventions<T>, record: T) {
  const watcher = conventions.showEditAtOnce ? shownEdits.get(record._id) : undefined;
  watcher?.show(clone(record));
  try {
    await storeItem(yarvo, conventions, record, false);
  } catch (error) {
    watcher?.undo();
    throw error;
  }
}

/**
 * An editor's `save()`: the create or update call with the record. A new record with editor
 * completion is finished here; with opener completion the opener finishes it. An edit settles the
 * dialog only once the server has kept it, so that a failure reopens the editor with the edits
 * (the frame shows the error) and nothing looks saved.
 */
export async function saveDraft<T extends Item>(
  screens: Screens,
  conventions: ModuleConventions<T>,
  scope: DialogScope<{ draft: Draft<T> }>,
): Promise<void> {
  const record = draftRecord(scope.draft, conventions.member);
  if (!record) return;
  const { yarvo } = screens;
  if (scope.draft?.new) {
    const byEditor = conventions.completion === 'editor';
    if (byEditor) trackPostAdd(yarvo, conventions, record);
    await storeItem(yarvo, conventions, record, true);
    if (byEditor) finishCreate(screens, conventions, record);
  } else {
    await storeEdit(yarvo, conventions, record);
    if (conventions.completion === 'editor') yarvo.cache.listUpdateItem(conventions.listKey, record);
  }
  scope.resolve?.(record);
}

/**
 * Deletes the item: out of `<ns>.List` at once, back one step once the server confirms. A failure
 * puts the entry back where it was and shows the error.
 */
export async function deleteItem<T extends Item>(
  { yarvo, nav }: Screens,
  conventions: ModuleConventions<T>,
  item: T,
): Promise<void> {
  const id = item._id;
  const list = yarvo.cache.get<T[]>(conventions.listKey);
  const index = Array.isArray(list) ? list.findIndex((row) => row._id === id) : -1;
  const entry = index >= 0 ? list?.[index] : undefined;
  yarvo.cache.listRemoveItem(conventions.listKey, id);
  try {
    await removeItem(yarvo, conventions, item);
  } catch (error) {
    const now = yarvo.cache.get<T[]>(conventions.listKey);
    if (entry && Array.isArray(now)) {
      now.splice(Math.min(index, now.length), 0, entry);
      yarvo.cache.set(conventions.listKey, now);
    }
    await yarvo.popup.failure(error);
    return;
  }
  void nav.back();
}
