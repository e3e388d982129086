/*
 * Checks how manifests' redirect lists become a table of item types, and how an entry becomes a
 * route. One list of manifests feeds both table tests and includes a repeated type, an empty path
 * and an empty redirect list; the route cases build their entries by hand and need no table.
 */
import type { ModuleManifest } from '../../services/types';
import { itemTypeTable, linkedRoute } from './type-table';

const manifest = (namespace: string, fields: Partial<ModuleManifest>): ModuleManifest => ({
  namespace,
  ...fields,
});

describe('the item type table', () => {
  // Order matters: `wall` follows `groups` and claims the same type, so swapping them would change
  // the winning title and path.
  const manifests = [
    manifest('groups', {
      name: 'Groups',
      icon: 'people',
      redirect: [{ type: 'groups.Post', path: '/groups/detail/:id' }],
    }),
    manifest('videos', {
      name: 'Video',
      icon: 'film',
      redirect: [{ type: 'videos.Video', path: '/videos/detail/:id' }],
    }),
    manifest('status', {
      name: 'Status',
      search: 'status.search',
      redirect: [{ type: 'status.Post', path: '' }],
    }),
    manifest('wall', {
      name: 'Wall',
      search: 'wall.search',
      redirect: [{ type: 'groups.Post', path: '/wall/:id' }],
    }),
    manifest('empty', { name: 'Empty', redirect: [] }),
  ];

  it('takes every redirect with a path and a type; the namespace label names it; a later manifest wins', () => {
    const table = itemTypeTable(manifests, { videos: 'Clips' });
    // `status.Post` is missing because its path is empty, and `empty` adds nothing, so five
    // manifests give two types.
    expect(Object.keys(table).sort()).toEqual(['groups.Post', 'videos.Video']);
    expect(table['videos.Video']).toEqual({
      type: 'videos.Video',
      title: 'Clips',
      icon: 'film',
      path: '/videos/detail/:id',
    });
    expect(table['groups.Post']).toMatchObject({ title: 'Wall', path: '/wall/:id' });
  });

  it('counts only the manifests that name a search call when asked', () => {
    // `status` names a search call too, but its empty path still keeps it out.
    expect(Object.keys(itemTypeTable(manifests, {}, { searchOnly: true }))).toEqual(['groups.Post']);
  });

  it.each([
    [{ type: 'groups.Post', title: '', path: '/groups/detail/:id' }, 'a b', '/groups/detail/a%20b'],
    [{ type: 'x.Y', title: '', path: '/x/:id/more/:id' }, 'p', '/x/p'],
    [{ type: 'x.Y', title: '', path: '/x/list' }, 'p', undefined],
    [undefined, 'p', undefined],
  ])('links %o and %s to %s', (entry, id, route) => {
    expect(linkedRoute(entry, id)).toBe(route);
  });
});
