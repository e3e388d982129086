/*
 * Keeps members' outreach persons and the reminders about them. Reads and changes of a person pass
 * through `ownPerson`, which answers 404 unless the caller keeps it, and `personFields` rebuilds
 * the record from the accepted fields before it is stored. Writes begin with `requireActive`.
 * Reminders live in the scheduled store and can change only until they are sent. The scoreboard
 * alone looks beyond the caller, counting actions across the church.
 */
import { blessCalls as calls, blessTypes, type BlessActionKey } from '../../../www/modules/bless/calls';
import { MAX_TEXT, isRecord, optionalText, page, text, type CallContext, type MemberCall } from '../calls';
import { cardCall } from '../cards';
import { installedManifests } from '../church';
import { badRequest, conflict, notFound } from '../errors';
import { publicMember } from '../members';
import { defineCalls } from '../registry';
import { requireActive } from '../rights';
import {
  blessPersonTaken,
  churchBlessActions,
  deleteBlessPerson,
  ownBlessPerson,
  ownBlessPersons,
  putBlessPerson,
} from '../store/bless';
import {
  deleteScheduled,
  isSent,
  momentOf,
  reminderById,
  remindersForItem,
  requiredMoment,
  saveScheduled,
} from '../store/scheduled';
import type { Json } from '../types';

// A member's outreach list is theirs alone, whatever privacy a person carries: every call reads
// and writes only the caller's own persons, and reminders are the caller's own, about them.

const ACTION_KEYS: readonly BlessActionKey[] = [
  'pray',
  'listen',
  'eat',
  'serve',
  'share',
  'share2',
  'share3',
];
const MAX_ENTRIES = 10_000;
const MAX_REMINDER = 140;
const actionsSetting = 'bless.Actions';

/**
 * Turns the sent list into stored entries. A missing or null list becomes an empty one, so an
 * update that leaves out `blessActions` builds a person without entries. One bad entry refuses the
 * whole request, so a list is never taken in part.
 */
function entries(value: unknown): Json[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.length > MAX_ENTRIES) throw badRequest('blessActions must be a list');
  return value.map((entry: unknown) => {
    if (!isRecord(entry)) throw badRequest('each action must be an object');
    const type = entry['type'];
    if (!ACTION_KEYS.includes(type as BlessActionKey)) throw badRequest('unknown action type');
    const createdTime = momentOf(entry['createdTime']);
    if (createdTime === undefined) throw badRequest('createdTime must be a moment');
    const comment = entry['comment'] ?? '';
    if (typeof comment !== 'string' || comment.length > MAX_TEXT) throw badRequest('comment must be a text');
    // Only these four fields are carried over; anything else in an entry is dropped. Ids are not
    // compared, so duplicates stay.
    return { _id: text(entry, '_id'), type, createdTime, comment };
  });
}

/** The fields a client writes; the keeper and the creation time are the server's. */
function personFields(ctx: CallContext, params: Json, createdTime: number): Json {
  const name = text(params, 'name');
  // Trimming is only for the check: "  " is refused, but " Sam " is stored with its spaces.
  if (!name.trim()) throw badRequest('name is required');
  // The star travels as the text "true" or "false", so a boolean is refused; `shown` derives the
  // flag from the text.
  const star = params['star'];
  if (star !== undefined && star !== 'true' && star !== 'false')
    throw badRequest('star must be "true" or "false"');
  const date = params['date'] === undefined || params['date'] === null ? undefined : momentOf(params['date']);
  // Separates no date from an unreadable one. Undefined and null both mean none, while "soon"
  // yields undefined from `momentOf` and must be refused, or the mistake would pass as no date.
  if (params['date'] !== undefined && params['date'] !== null && date === undefined) {
    throw badRequest('date must be a moment');
  }
  return {
    _id: text(params, '_id'),
    _type: blessTypes.person,
    privacy: optionalText(params, 'privacy'),
    name,
    thumbnail: optionalText(params, 'thumbnail'),
    star,
    date,
    blessActions: entries(params['blessActions']),
    '@author': ctx.member._id,
    createdTime,
    modifiedTime: Date.now(),
  };
}

/** A person as its keeper reads it: the star as a flag, and the keeper joined. */
const shown = (ctx: CallContext, person: Json): Json => ({
  ...person,
  $context: { star: person['star'] === 'true' },
  $author: publicMember(ctx.member),
});

/**
 * Gives the same answer for an id that does not exist and for another member's person, so a caller
 * cannot tell them apart.
 */
function ownPerson(ctx: CallContext, id: string): Json {
  const person = ownBlessPerson(ctx, id);
  if (!person) throw notFound('No person of yours has this id');
  return person;
}

const list: MemberCall = (params, ctx) => {
  const { limit, offset } = page(params, 25);
  const held = params['offsetRef'];
  // A refresh names a moment as the first item of `offsetRef`. If it can be read, the page size
  // gives way to 1000 so that the rows already held fit in one answer; otherwise ordinary paging
  // applies.
  const oldest = params['refresh'] === true && Array.isArray(held) ? momentOf(held[0]) : undefined;
  return ownBlessPersons(ctx, { limit: oldest === undefined ? limit : 1000, offset, oldest }).map((person) =>
    shown(ctx, person),
  );
};

const get: MemberCall = (params, ctx) => shown(ctx, ownPerson(ctx, text(params, '_id')));

const create: MemberCall = (params, ctx) => {
  requireActive(ctx);
  const id = text(params, '_id');
  // The check takes neither church nor member, so an id used by any keeper is a conflict.
  if (blessPersonTaken(ctx.db, id)) throw conflict('A person with this id exists');
  const person = personFields(ctx, params, Date.now());
  putBlessPerson(ctx.db, ctx.church._id, ctx.member._id, person);
  return shown(ctx, person);
};

const update: MemberCall = (params, ctx) => {
  requireActive(ctx);
  const existing = ownPerson(ctx, text(params, '_id'));
  // The creation time comes from the stored person, not the request, so an edit cannot move a
  // person in the newest-first list.
  const person = personFields(ctx, params, Number(existing['createdTime']));
  putBlessPerson(ctx.db, ctx.church._id, ctx.member._id, person);
  return shown(ctx, person);
};

const remove: MemberCall = (params, ctx) => {
  requireActive(ctx);
  // `ownPerson` runs first, so deleting a person the caller does not keep ends in 404 before the
  // store is touched.
  deleteBlessPerson(ctx, ownPerson(ctx, text(params, '_id'))['_id'] as string);
  return null;
};

/** Each reminder with its person: `_id`, `name` and `thumbnail`. */
function withPerson(ctx: CallContext, reminders: Json[]): Json[] {
  return reminders.map((reminder) => {
    const person = ownBlessPerson(ctx, String(reminder['@item']));
    // A reminder can outlast its person. It is then still listed, with a null `$item`.
    const $item = person
      ? { _id: person['_id'], name: person['name'], thumbnail: person['thumbnail'] }
      : null;
    return { ...reminder, $item };
  });
}

const reminders: MemberCall = (params, ctx) => withPerson(ctx, remindersForItem(ctx, text(params, '_id')));

/** One of the caller's reminders that may still change. */
function changeableReminder(ctx: CallContext, id: string): Json {
  const reminder = reminderById(ctx, id);
  // Ownership comes before the sent state, so 409 is told only about the caller's own reminder.
  if (!reminder) throw notFound('No reminder of yours has this id');
  if (isSent(reminder)) throw conflict('A sent reminder cannot be changed');
  return reminder;
}

// `me` is always the caller: a reminder goes to the member who saves it, whatever the request names.
const saveReminder: MemberCall = (params, ctx) => {
  requireActive(ctx);
  // An undefined or null id means a new reminder; a given id must name one that may still change.
  const id = params['_id'] === undefined || params['_id'] === null ? undefined : text(params, '_id');
  if (id !== undefined) changeableReminder(ctx, id);
  // Checked on edits too, so a reminder cannot be moved to another member's person.
  const item = ownPerson(ctx, text(params, '@item'))['_id'] as string;
  const title = params['title'];
  // 140 characters pass and 141 do not. A title of spaces is refused, but an accepted one is
  // stored untrimmed.
  if (typeof title !== 'string' || title.trim() === '' || title.length > MAX_REMINDER) {
    throw badRequest(`title must be a text of 1 to ${MAX_REMINDER} characters`);
  }
  const date = requiredMoment(params['date']);
  const _id = saveScheduled(ctx, { _id: id, item, title, date, me: ctx.member._id });
  // Read back from the store, so the answer shows the record as it was saved.
  return withPerson(ctx, [reminderById(ctx, _id) ?? {}])[0];
};

const deleteReminder: MemberCall = (params, ctx) => {
  requireActive(ctx);
  // Accepts the reminder either wrapped in `record` or as the parameters themselves.
  const record = isRecord(params['record']) ? params['record'] : params;
  const id = text(record, '_id');
  changeableReminder(ctx, id);
  deleteScheduled(ctx, id);
  return null;
};

/** The church's actions and how many its members recorded in the caller's year. */
const scoreboard = cardCall('bless', calls.scoreboard.name, (ctx, day) => {
  const manifest = installedManifests(ctx.db, ctx.church._id).find((m) => m.namespace === 'bless');
  const setting = manifest?.settings?.find((s) => s.id === actionsSetting)?.value;
  const year = new Date(day.startDay).getFullYear();
  // The span runs from 1 January to the next 1 January: a day in 2031 gives the starts of 2031 and
  // 2032, which also fits leap years.
  const from = new Date(year, 0, 1).getTime();
  const to = new Date(year + 1, 0, 1).getTime();
  // Without the manifest or a list in its setting, the actions are empty, but the count is still
  // made.
  return {
    actions: Array.isArray(setting) ? setting.map(String) : [],
    totalActions: churchBlessActions(ctx.db, ctx.church._id, from, to),
  };
});

export const blessCalls = defineCalls('bless', {
  [calls.list.name]: list,
  [calls.get.name]: get,
  [calls.create.name]: create,
  [calls.update.name]: update,
  [calls.delete.name]: remove,
  ...scoreboard,
});

/**
 * Registered under `notifications` although the handlers live here, because they depend on
 * `ownPerson`.
 */
export const remindersCalls = defineCalls('notifications', {
  [calls.reminders.name]: reminders,
  [calls.saveReminder.name]: saveReminder,
  [calls.deleteReminder.name]: deleteReminder,
});
