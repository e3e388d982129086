/*
 * Checks the two pure functions behind the item picker: the kinds and type table built from the
 * modules, and the record answered for a picked item.
 */
import type { ModuleManifest } from '../../services/types';
import { pickedItem, pickerKinds } from './select-dialog.service';

describe('the item picker’s kinds', () => {
  // A function, because `pickerKinds` writes `$title` onto the manifests; each call needs fresh
  // ones.
  const manifests = (): ModuleManifest[] => [
    {
      namespace: 'events',
      name: 'Events',
      icon: 'ion-calendar',
      search: 'events.event.list',
      redirect: [{ type: 'events.Event', path: '/events/detail/:id' }],
    },
    { namespace: 'notes', name: 'Notes', search: 'notes.note.list', redirect: [] },
    { namespace: 'groups', name: 'Groups', redirect: [{ type: 'groups.Group', path: '/groups/detail/:id' }] },
  ];

  it('offers the modules with a list, titled by the display-name label over the name', () => {
    const { types, typeCaster } = pickerKinds(manifests(), { 'events.DisplayName': 'Gatherings' });
    // `groups` has no `search` and drops out, while `notes` stays but gets no title, having no
    // redirects.
    expect(types.map((kind) => [kind.namespace, kind['$title']])).toEqual([
      ['events', 'Gatherings'],
      ['notes', undefined],
    ]);
    expect(typeCaster).toEqual({
      'events.Event': {
        title: 'Gatherings',
        icon: 'ion-calendar',
        path: '/events/detail/:id',
        type: 'events.Event',
      },
    });
    // An empty label counts as none, so the module's name is used.
    expect(pickerKinds(manifests(), { 'events.DisplayName': '' }).types[0]['$title']).toBe('Events');
  });

  it('answers a new record, an untitled item by its message', () => {
    const item = {
      _id: 'a',
      _type: 'status.Post',
      message: 'Hello',
      summary: 's',
      thumbnail: 't',
      privacy: 'x',
    };
    // `message` moves into `title`, and `privacy` is not carried over.
    expect(pickedItem(item)).toEqual({
      _id: 'a',
      _type: 'status.Post',
      title: 'Hello',
      summary: 's',
      thumbnail: 't',
    });
    // An item's own title wins over its message.
    expect(pickedItem({ ...item, title: 'Titled' }).title).toBe('Titled');
  });
});
