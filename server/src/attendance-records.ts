import { badRequest } from './errors';
import { text } from './calls';
import type { Json } from './types';

// An attendance record's own fields, on every path that stores one.

/** A head count: a whole number from 0; left empty, 0. */
function count(fields: Json, name: string): number {
  const value = fields[name];
  if (value === undefined || value === null || value === '') return 0;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) {
    throw badRequest(`${name} must be a whole number from 0`);
  }
  return value;
}

/** A title, the counts as whole numbers, `date` as ms only, and for everyone. */
export function attendanceFields(fields: Json): Json {
  const title = text(fields, 'title', 1000).trim();
  if (!title) throw badRequest('An attendance record needs a title');
  const date = fields['date'];
  if (date !== undefined && (typeof date !== 'number' || !Number.isFinite(date))) {
    throw badRequest('date must be a time in ms');
  }
  return {
    ...fields,
    title,
    regularCount: count(fields, 'regularCount'),
    visitorCount: count(fields, 'visitorCount'),
    privacy: 'Everyone',
  };
}
