import { text, type MemberCall } from '../calls';
import { defineCalls } from '../registry';

// Usage events are only appended; the admin analytics count them by name.
const track: MemberCall = (params, { db, member, church }) => {
  const name = text(params, 'name');
  db.prepare('INSERT INTO usage_events (church, member, name, item, time) VALUES (?, ?, ?, ?, ?)').run(
    church._id,
    member._id,
    name,
    params['id'] === undefined ? null : JSON.stringify(params['id']),
    Date.now(),
  );
  return {};
};

export const analyticsCalls = defineCalls('analytics', { 'analytics.track': track });
