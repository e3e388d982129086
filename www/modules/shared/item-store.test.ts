/*
 * Runs the item store's read, store and delete functions against a session that records each call,
 * then compares the record with the expected calls in order. The same operations go through two
 * sets of conventions, one with named calls and one with client data, so each expected list shows
 * which channel was taken.
 */
import { namedCall } from '../../core/named-call';
import type { Yarvo } from '../../services/yarvo.service';
import type { ModuleConventions } from './conventions';
import { getItem, removeItem, storeItem } from './item-store';

const named: ModuleConventions = {
  ns: 'notes',
  member: 'note',
  calls: {
    list: namedCall('notes.note.list'),
    get: namedCall('notes.note.get'),
    create: namedCall('notes.note.create'),
    update: namedCall('notes.note.update'),
    delete: namedCall('notes.note.delete'),
  },
  listKey: 'notes.List',
  routes: { list: '/notes/list', detail: '/notes/detail/:id' },
  editor: { page: 'modules/notes/editor', controller: 'note.editor' },
  completion: 'editor',
  privacy: false,
  createPermission: 'notes.Manage',
  rights: 'manager',
  events: { created: 'notes.Created', viewed: 'notes.Read' },
};
/**
 * The store looks at `clientData` before any named call, so the list call alone is enough here.
 * Without the `clientData` entry, a get, create, update or delete on these conventions would
 * throw.
 */
const clientData: ModuleConventions = {
  ...named,
  calls: { list: named.calls.list },
  clientData: { type: 'notes.Note', expand: ['@author'] },
};

function session() {
  const sent: unknown[][] = [];
  // Takes the name first and the arguments later, so `data.get('a', options)` is logged as
  // `['data.get', 'a', options]`.
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      sent.push([name, ...args]);
      return Promise.resolve(null);
    };
  const yarvo = {
    user: { _id: 'me' },
    // Only the call's name is kept from the call object, which gives named calls the same flat row
    // shape as the `data` methods.
    send: (call: { name: string }, params: unknown) => record(call.name)(params),
    data: { get: record('data.get'), put: record('data.put'), delete: record('data.delete') },
  } as unknown as Yarvo;
  return { yarvo, sent };
}

describe('the item store', () => {
  it.each([
    [
      'named calls',
      named,
      [
        ['notes.note.get', { _id: 'a', immediateConsistency: true }],
        ['notes.note.create', { _id: 'a' }],
        ['notes.note.update', { _id: 'a' }],
        ['notes.note.delete', { _id: 'a' }],
      ],
    ],
    [
      'client data',
      clientData,
      [
        ['data.get', 'a', { contextKey: 'me', expand: ['@author'], immediateConsistency: true }],
        ['data.put', 'notes.Note', { _id: 'a' }],
        ['data.put', 'notes.Note', { _id: 'a' }],
        ['data.delete', 'a'],
      ],
    ],
  ])('reaches the items through %s', async (_case, conventions, expected) => {
    const { yarvo, sent } = session();
    await getItem(yarvo, conventions, { _id: 'a', immediateConsistency: true });
    // The last argument picks create or update among named calls. Client data ignores it, hence
    // the two equal `data.put` rows.
    await storeItem(yarvo, conventions, { _id: 'a' }, true);
    await storeItem(yarvo, conventions, { _id: 'a' }, false);
    await removeItem(yarvo, conventions, { _id: 'a' });
    expect(sent).toEqual(expected);
  });

  it('sends the delete call what the module asks for: the id, or the whole record', async () => {
    const { yarvo, sent } = session();
    const record = { _id: 'a', title: 'Harvest' };
    await removeItem(yarvo, named, record);
    await removeItem(yarvo, { ...named, deleteParams: (item) => item }, record);
    expect(sent).toEqual([
      ['notes.note.delete', { _id: 'a' }],
      ['notes.note.delete', record],
    ]);
  });

  it('sends no consistency flag on a plain client data read', async () => {
    const { yarvo, sent } = session();
    await getItem(yarvo, clientData, { _id: 'a' });
    // `toEqual` treats an undefined property as absent, so this shows that no true or false is
    // sent.
    expect(sent).toEqual([['data.get', 'a', { contextKey: 'me', expand: ['@author'] }]]);
  });
});
