import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, type Route, type Routes } from '@angular/router';
import { groupedRoutes } from './route-groups';

@Component({ selector: 'yv-route-screen', template: '' })
class Screen {}

const screen = (path: string): Route => ({ path, component: Screen, data: { name: path } });

// A flat table as the modules register it: shared first words, a single route, a parameter first.
const flat: Routes = [
  screen('home'),
  screen('prayer/list'),
  screen('groups/list'),
  screen('prayer/detail/:id'),
  screen('prayer'),
  screen(':anything/list'),
  screen('home/list'),
  screen('prayer/history/:id'),
  screen('groups/detail/:id'),
  screen('groups/detail/:id/members'),
];

/** The name of the screen route an address opens under `routes`, or nothing when none matches. */
async function opened(routes: Routes, address: string): Promise<string | undefined> {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [provideRouter(routes)] });
  const router = TestBed.inject(Router);
  const ok = await router.navigateByUrl(address).catch(() => false);
  if (!ok) return undefined;
  let route = router.routerState.snapshot.root;
  while (route.firstChild) route = route.firstChild;
  return route.data['name'] as string | undefined;
}

describe('the grouped route table', () => {
  it('groups the routes of one first word where the first of them stood, and leaves the rest', () => {
    const grouped = groupedRoutes(flat);
    expect(grouped.map((route) => route.path ?? route.children?.map((child) => child.path))).toEqual([
      'home',
      ['prayer/list', 'prayer/detail/:id', 'prayer'],
      'groups/list',
      ':anything/list',
      'home/list',
      'prayer/history/:id',
      ['groups/detail/:id', 'groups/detail/:id/members'],
    ]);
    // The routes keep their own paths, which screens read from their route.
    expect(grouped[1].children?.[0]).toBe(flat[1]);
  });

  it.each([
    '/home',
    '/home/list',
    '/prayer',
    '/prayer/list',
    '/prayer/detail/a%2Fb',
    '/prayer/history/x',
    '/groups/list',
    '/groups/detail/g1',
    '/groups/detail/g1/members',
    '/news/list',
    '/prayer/unknown',
    '/unknown',
  ])('%s opens the route it opens in the flat table', async (address) => {
    const expected = await opened(flat, address);
    expect(await opened(groupedRoutes(flat), address)).toBe(expected);
  });
});
