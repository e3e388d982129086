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

/** What `<ns>.List` keeps of a record: all of it but the fields the module leaves to its detail screen. */
export function listCopy<T extends Item>(conventions: Pick<ModuleConventions<T>, 'listOmits'>, record: T): T {
  if (!conventions.listOmits?.length) return record;
  const copy = { ...record };
  for (const field of conventions.listOmits) delete copy[field];
  return copy;
}

/** A create has succeeded: the created event, the new item's screen, the record first in `<ns>.List`. */
export function finishCreate<T extends Item>(
  { yarvo, nav }: Screens,
  conventions: ModuleConventions<T>,
  record: T,
): void {
  if (conventions.events.created) yarvo.analytics.trackEvent(conventions.events.created, record._id);
  void nav.navigateForward(routeTo(conventions.routes.detail, { id: record._id }));
  yarvo.cache.listAddItem(conventions.listKey, listCopy(conventions, record));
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

/** What shows an edited record before the server has it, by the item's `_id`: given nothing, the item as it was. */
const editPreviews = new Map<string, (record?: Item) => void>();

/** A detail screen shows the edits of the item's editor as soon as they are saved (editor completion). */
export function previewEdits(id: string, show: (record?: Item) => void): void {
  editPreviews.set(id, show);
}

/**
 * An editor's `save()`: the create or update call with the record. A new record with editor
 * completion is finished here; with opener completion the opener finishes it. An edit settles the
 * dialog only once the server has kept it, so that a failure reopens the editor with the edits
 * (the frame shows the error) and nothing looks saved; with editor completion the detail screen
 * shows the edit at once and puts the item back when the update fails.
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
  } else if (conventions.completion === 'editor') {
    const preview = editPreviews.get(record._id);
    preview?.(clone(record));
    try {
      await storeItem(yarvo, conventions, record, false);
    } catch (error) {
      preview?.();
      throw error;
    }
    editPreviews.delete(record._id);
    yarvo.cache.listUpdateItem(conventions.listKey, listCopy(conventions, record));
  } else {
    await storeItem(yarvo, conventions, record, false);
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
