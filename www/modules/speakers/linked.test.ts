/*
 * Checks that a linked item gets a detail route only for a known namespace and a non-empty id.
 */
import { linkedRoute } from './linked';

describe("a speaker page's linked items", () => {
  // The namespace is the text before the first dot, so `../admin.Thing` yields an empty one and no
  // route.
  it.each([
    [{ _id: 'a1', _type: 'activities.Activity' }, '/activities/detail/a1'],
    [{ _id: 's 1/2', _type: 'sessions.Session' }, '/sessions/detail/s%201%2F2'],
    [{ _id: 'e1', _type: 'events.Event' }, undefined],
    [{ _id: 'x', _type: '../admin.Thing' }, undefined],
    [{ _id: 'y', _type: 'activities' }, '/activities/detail/y'],
    [{ _id: '', _type: 'sessions.Session' }, undefined],
  ])('opens %j at %s', (item, route) => {
    expect(linkedRoute(item)).toBe(route);
  });
});
