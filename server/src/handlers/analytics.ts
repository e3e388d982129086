import { text, type MemberCall } from '../calls';
import { badRequest } from '../errors';
import { defineCalls } from '../registry';

/** The largest usage event one call may store. */
const MAX_EVENT_BYTES = 2048;

// Usage events are only appended; the admin analytics count them by name.
const track: MemberCall = (params, { db, member, church }) => {
  const name = text(params, 'name');
  const id = params['id'] === undefined ? null : JSON.stringify(params['id']);
  if (Buffer.byteLength(name) + Buffer.byteLength(id ?? '') > MAX_EVENT_BYTES) {
    throw badRequest(`A usage event holds at most ${MAX_EVENT_BYTES} bytes`);
  }
  db.prepare('INSERT INTO usage_events (church, member, name, item, time) VALUES (?, ?, ?, ?, ?)').run(
    church._id,
    member._id,
    name,
    id,
    Date.now(),
  );
  return {};
};

export const analyticsCalls = defineCalls('analytics', { 'analytics.track': track });
