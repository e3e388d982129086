/*
 * Runs saving and deleting against a fake session, checking what is tracked, cached, navigated and
 * resolved, and when. `conventions` picks the completion style, and `session` lets a test decide
 * how each call answers. Several tests hold that answer back, to tell what happens before the
 * server replies from what happens after. Registered previews live in a map shared by the whole
 * module, so the preview tests use separate item ids.
 */
import type { NavController } from '@ionic/angular/nav-controller';
import { namedCall } from '../../core/named-call';
import type { Item } from '../../services/types';
import type { Yarvo } from '../../services/yarvo.service';
import { deleteItem, previewEdits, saveDraft } from './completion';
import type { ModuleConventions } from './conventions';
import { moduleConventions } from './module';

const conventions = (completion: 'opener' | 'editor', privacy = true): ModuleConventions =>
  moduleConventions('notes', {
    member: 'note',
    calls: {
      list: namedCall('notes.note.list'),
      get: namedCall('notes.note.get'),
      create: namedCall('notes.note.create'),
      update: namedCall('notes.note.update'),
      delete: namedCall('notes.note.delete'),
    },
    completion,
    privacy,
    screens: {},
  });

/** A session whose calls answer as `answer` says, with one cached list. */
function session(answer: (name: string) => Promise<unknown>) {
  // Three entries, so that removing and restoring "b" also shows whether its position in the
  // middle survives.
  const store: Record<string, unknown> = { 'notes.List': [{ _id: 'a' }, { _id: 'b' }, { _id: 'c' }] };
  const events: unknown[][] = [];
  const yarvo = {
    send: vi.fn((call: { name: string }) => answer(call.name)),
    cache: {
      get: (key: string) => store[key],
      set: (key: string, value: unknown) => (store[key] = value),
      listAddItem: (key: string, item: Item) => (store[key] as Item[]).unshift(item),
      // Replaces the stored array where `listAddItem` changes it in place, so a list read before a
      // removal still holds the removed entry.
      listRemoveItem: (key: string, id: string) =>
        (store[key] = (store[key] as Item[]).filter((entry) => entry._id !== id)),
      listUpdateItem: vi.fn(),
    },
    analytics: { trackEvent: (...args: unknown[]) => events.push(args) },
    popup: { failure: vi.fn(() => Promise.resolve()) },
  };
  const nav = { back: vi.fn(), navigateForward: vi.fn() };
  // Reads the store on each call, because a removal swaps the array and a reference kept from
  // earlier would be stale.
  const ids = () => (store['notes.List'] as Item[]).map((entry) => entry._id);
  return {
    screens: { yarvo: yarvo as unknown as Yarvo, nav: nav as unknown as NavController },
    yarvo,
    nav,
    events,
    ids,
  };
}

describe('saveDraft', () => {
  // Each row gives the completion style, the events in order, the cached ids, the number of
  // navigations and the module's privacy flag. `groups.Postadd` comes first because it is tracked
  // before the create call is sent, the created event only after it succeeds. With opener
  // completion the first three effects are left to `completeFromOpener`, yet the dialog still
  // resolves with the record.
  it.each([
    [
      'editor',
      [
        ['groups.Postadd', 'n1'],
        ['notes.Created', 'n1'],
      ],
      ['n1', 'a', 'b', 'c'],
      1,
      true,
    ],
    ['opener', [], ['a', 'b', 'c'], 0, true],
    // Church content records no post into a group, even from a record that came with a privacy.
    ['editor', [['notes.Created', 'n1']], ['n1', 'a', 'b', 'c'], 1, false],
  ] as const)(
    'with %s completion (privacy %#) finishes a create as its style says',
    async (style, tracked, listed, opened, privacy) => {
      const { screens, events, ids, nav } = session(() => Promise.resolve(null));
      const resolve = vi.fn();
      const scope = { draft: { new: true, note: { _id: 'n1', privacy: 'Everyone' } }, resolve };
      await saveDraft(screens, conventions(style, privacy), scope);
      expect(events).toEqual(tracked);
      expect(ids()).toEqual(listed);
      expect(nav.navigateForward).toHaveBeenCalledTimes(opened);
      expect(resolve).toHaveBeenCalledWith(scope.draft.note);
    },
  );

  it('keeps the omitted fields out of the cached list, records no created event when there is none, and resolves with the whole record', async () => {
    const { screens, events, yarvo } = session(() => Promise.resolve(null));
    const pages = {
      ...conventions('editor'),
      events: { created: '', viewed: 'notes.Viewed' },
      listOmits: ['body'],
    };
    const created = {
      draft: { new: true, note: { _id: 'n1', body: '<p>Long</p>', privacy: 'Everyone' } },
      resolve: vi.fn(),
    };
    await saveDraft(screens, pages, created);
    expect(events).toEqual([['groups.Postadd', 'n1']]);
    // `listCopy` deletes the omitted fields from a shallow copy, so the cached entry loses `body`
    // while the record passed to `resolve` keeps it.
    expect((yarvo.cache.get('notes.List') as Item[])[0]).toEqual({ _id: 'n1', privacy: 'Everyone' });
    expect(created.resolve).toHaveBeenCalledWith({ _id: 'n1', body: '<p>Long</p>', privacy: 'Everyone' });

    const edited = { draft: { new: false, note: { _id: 'b', body: '<p>New</p>' } }, resolve: vi.fn() };
    await saveDraft(screens, pages, edited);
    expect(yarvo.cache.listUpdateItem).toHaveBeenCalledWith('notes.List', { _id: 'b' });
    expect(edited.resolve).toHaveBeenCalledWith({ _id: 'b', body: '<p>New</p>' });
  });

  // The rejection has to leave `saveDraft` before the cache update and `resolve`, which both come
  // after the awaited call.
  it('leaves the dialog unsettled and nothing changed when an update fails', async () => {
    const { screens, yarvo } = session(() => Promise.reject(new Error('API ERROR: 500: notes.note.update')));
    const resolve = vi.fn();
    const scope = { draft: { new: false, note: { _id: 'b', title: 'Edited' } }, resolve };
    await expect(saveDraft(screens, conventions('editor'), scope)).rejects.toThrow('API ERROR: 500');
    expect(resolve).not.toHaveBeenCalled();
    expect(yarvo.cache.listUpdateItem).not.toHaveBeenCalled();
  });

  it.each([
    ['succeeds', true, [['Edited'], 'Edited']],
    ['fails', false, [['Edited', undefined], undefined]],
  ] as const)(
    'with editor completion shows an edit before its update answers, and the item again when it %s',
    async (_what, succeeds, [shownTitles, listed]) => {
      // Set by the promise executor once the call is sent. The test uses it right after
      // `saveDraft` hands back its promise, so the call must go out before anything is awaited.
      let answer!: (ok: boolean) => void;
      const { screens, yarvo } = session(
        () =>
          new Promise((done, fail) => (answer = (ok) => (ok ? done(null) : fail(new Error('API ERROR'))))),
      );
      const shown: (string | undefined)[] = [];
      // A failure calls the preview a second time without a record, which adds undefined to
      // `shown`: the signal to put the item back.
      previewEdits('b', (record) => shown.push(record?.title));
      const note = { _id: 'b', title: 'Edited' };
      const saving = saveDraft(screens, conventions('editor'), { draft: { new: false, note } });
      // The edit is on the screen while the update is still out.
      expect(shown).toEqual(['Edited']);
      answer(succeeds);
      // `saveDraft` rethrows a failed update after undoing the preview; swallowing it here lets
      // the checks below run in both cases.
      await saving.catch(() => undefined);
      expect(shown).toEqual(shownTitles);
      const updates = yarvo.cache.listUpdateItem.mock.calls as unknown as [string, Item][];
      // After a failure the cache was never updated, so there is no first title and the lookup
      // gives undefined.
      expect(updates.map(([, item]) => item.title)[0]).toBe(listed);
    },
  );

  it('with opener completion shows nothing before the update answers', async () => {
    const { screens } = session(() => Promise.resolve(null));
    const shown: unknown[] = [];
    // Registered under the edited id, so an empty `shown` proves that the opener style ignores the
    // preview rather than that none was found.
    previewEdits('c', (record) => shown.push(record));
    await saveDraft(screens, conventions('opener'), { draft: { new: false, note: { _id: 'c' } } });
    expect(shown).toEqual([]);
  });
});

describe('an edit shown at once', () => {
  it.each([true, false])(
    'gives the screen its own copy and resolves the editor when the update succeeds: %s',
    async (ok) => {
      let answer!: (ok: boolean) => void;
      const { screens } = session(
        () =>
          new Promise(
            (resolve, reject) => (answer = (ok) => (ok ? resolve(null) : reject(new Error('500')))),
          ),
      );
      const show = vi.fn();
      previewEdits('d', show);
      const scope = { draft: { new: false, note: { _id: 'd', title: 'Edited' } }, resolve: vi.fn() };
      const saving = saveDraft(screens, conventions('editor'), scope);
      // The screen holds its own copy: the dialog's record may be edited again after a failure.
      expect(show.mock.calls[0][0]).toEqual(scope.draft.note);
      // Equal but not identical: were the record shared, further typing in the reopened editor
      // would change what the screen shows.
      expect(show.mock.calls[0][0]).not.toBe(scope.draft.note);
      answer(ok);
      await saving.catch(() => undefined);
      expect(scope.resolve).toHaveBeenCalledTimes(ok ? 1 : 0);
    },
  );
});

describe('deleteItem', () => {
  it('takes the entry out at once and goes back once the server confirms', async () => {
    let confirm!: () => void;
    const { screens, ids, nav } = session(() => new Promise<void>((resolve) => (confirm = resolve)));
    const deleting = deleteItem(screens, conventions('opener'), { _id: 'b' });
    // Checked before `confirm`, since the entry must leave the list without waiting for the
    // server, while going back has to wait.
    expect(ids()).toEqual(['a', 'c']);
    expect(nav.back).not.toHaveBeenCalled();
    confirm();
    await deleting;
    expect(nav.back).toHaveBeenCalled();
  });

  it('puts the entry back where it was and shows the error when the call fails', async () => {
    const failure = new Error('API ERROR: 403: notes.note.delete: not yours');
    const { screens, ids, nav, yarvo } = session(() => Promise.reject(failure));
    // Unlike `saveDraft`, a failed delete doesn't reject: the error ends in the popup, so no catch
    // is needed here.
    await deleteItem(screens, conventions('opener'), { _id: 'b' });
    // "b" stood at index 1. Removal leaves a and c, and the splice at min(1, 2) = 1 puts it
    // between them again.
    expect(ids()).toEqual(['a', 'b', 'c']);
    expect(yarvo.popup.failure).toHaveBeenCalledWith(failure);
    expect(nav.back).not.toHaveBeenCalled();
  });
});
