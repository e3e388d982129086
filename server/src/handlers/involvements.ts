/*
 * Answers the calls on opportunities, on members' answers to them and on sign-ups, which are
 * stored as three types of item. Writing calls check the caller's permission first, then look up
 * the item and check the input, and store last. The answer rows are the source of the interested
 * count: reads work it out from them, and each new or changed answer also writes it to the
 * opportunity's meta. Signing up takes two independent calls, one that records a delivery and one
 * that keeps a private copy for filling in the next form.
 */
import { randomUUID } from 'node:crypto';
import {
  involvementCalls,
  involvementPermissions,
  involvementTypes,
} from '../../../www/modules/involvements/calls';
import {
  isRecord,
  listOptions,
  optionalText,
  record,
  text,
  type CallContext,
  type MemberCall,
} from '../calls';
import { badRequest, conflict, forbidden, notFound } from '../errors';
import { defineCalls } from '../registry';
import { isAdmin, requireActive, userCan } from '../rights';
import { recordDelivery } from '../store/involvements';
import {
  changeContext,
  changeMeta,
  decorate,
  deleteItem,
  pagedItems,
  putItem,
  selectItems,
  storedItem,
  visibleItem,
} from '../store/items';
import type { Json } from '../types';

const { involve: INVOLVE, response: RESPONSE, signup: SIGNUP } = involvementTypes;
/** Only its author sees a sign-up copy: it holds a name, an e-mail address and a phone number. */
const OWN_ONLY = 'private';

/**
 * The active check comes first and applies to administrators too; after it they pass without
 * holding the named permission. `what` completes the sentence of the refusal.
 */
function requirePermission(ctx: CallContext, permission: string, what: string): void {
  requireActive(ctx);
  if (!isAdmin(ctx.member) && !userCan(ctx.db, ctx.member, permission))
    throw forbidden(`You may not ${what}`);
}

/** An address the app may open or post to: http or https for a redirect, https for a post. */
function address(params: Json, name: string, schemes: string[]): string | undefined {
  // A missing, empty or blank value gives undefined, so a form field the user has cleared counts
  // as not sent.
  const value = optionalText(params, name)?.trim();
  if (!value) return undefined;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw badRequest(`${name} must be a web address`);
  }
  // `protocol` includes its colon, which is why the schemes are written as `https:`. A value like
  // `javascript:alert(1)` parses without error above and is stopped only here.
  if (!schemes.includes(url.protocol)) throw badRequest(`${name} must start with ${schemes.join(' or ')}//`);
  return url.href;
}

/** An opportunity's own fields; `form` and `postUrl` not sent are dropped, and never both kept. */
function involveFields(params: Json): Json {
  const title = text(params, 'title').trim();
  if (!title) throw badRequest('An opportunity needs a title');
  const recipients = params['@recipients'] ?? [];
  // The limit is applied before duplicates are removed, so 101 copies of one id are refused
  // although they would leave a single recipient. An empty or missing list is accepted.
  if (
    !Array.isArray(recipients) ||
    recipients.length > 100 ||
    recipients.some((id) => typeof id !== 'string')
  ) {
    throw badRequest('@recipients must be a list of member ids');
  }
  const form = address(params, 'form', ['http:', 'https:']);
  const postUrl = address(params, 'postUrl', ['https:']);
  if (form && postUrl) throw badRequest('An opportunity has a redirect address or a post address, not both');
  const thumbnail = optionalText(params, 'thumbnail');
  // A summary that is not a string is dropped, not refused.
  const summary = typeof params['summary'] === 'string' ? text(params, 'summary', 100_000) : undefined;
  // Only an explicit false turns answers off; a missing or null `requireResponse` becomes true.
  // The conditional spreads leave empty fields out altogether, so no key is stored with an
  // undefined value.
  return {
    title,
    requireResponse: params['requireResponse'] !== false,
    '@recipients': [...new Set(recipients as string[])],
    ...(thumbnail ? { thumbnail } : {}),
    ...(summary ? { summary } : {}),
    ...(form ? { form } : {}),
    ...(postUrl ? { postUrl } : {}),
  };
}

/**
 * An unseen id and an id of another type give the same error, so the caller cannot tell from it
 * that some other item exists.
 */
function visibleInvolve(ctx: CallContext, id: string) {
  const item = visibleItem(ctx, id);
  if (!item || item.type !== INVOLVE) throw notFound('No opportunity has this id');
  return item;
}

const responsesOf = (ctx: CallContext, involve: string): Json[] =>
  selectItems(ctx, [RESPONSE], listOptions({ filter: { '@involve': involve } }));

/** An answer row with its author; the item state joins mean nothing on it. */
const shownResponse = (ctx: CallContext, response: Json): Json => {
  const row = decorate(ctx, response, []);
  delete row['$meta'];
  delete row['$context'];
  return row;
};

/** The opportunity with its contact managers, the count of interested members and the caller's answer. */
function shownInvolve(ctx: CallContext, item: Json, withResponses: boolean): Json {
  const decorated = decorate(ctx, item, ['@recipients']);
  const meta = (decorated['$meta'] ?? {}) as Json;
  // An answer of false stays stored but is not counted: rows of true, true and false give 2.
  const interested = responsesOf(ctx, String(item['_id'])).filter((row) => row['status'] === true);
  return {
    ...decorated,
    $meta: {
      ...meta,
      interestedCount: interested.length,
      ...(withResponses ? { interestedResponses: interested.map((row) => shownResponse(ctx, row)) } : {}),
    },
  };
}

/**
 * A page carries counts without the interested members' rows, yet the answers are still selected
 * once for each listed item.
 */
const list: MemberCall = (params, ctx) =>
  pagedItems(ctx, INVOLVE, params, listOptions({ expand: ['@recipients'] })).map((item) =>
    shownInvolve(ctx, item, false),
  );

const get: MemberCall = (params, ctx) => {
  const item = visibleItem(ctx, text(params, '_id'));
  // Answers null for an unseen item or one of another type, where the calls built on
  // `visibleInvolve` throw not found.
  return item?.type === INVOLVE ? shownInvolve(ctx, item.data, true) : null;
};

const create: MemberCall = (params, ctx) => {
  requirePermission(ctx, involvementPermissions.manage, 'post opportunities');
  const id = text(params, '_id');
  // The type is not compared, so an id already used by another kind of item is a conflict too and
  // is not overwritten.
  if (storedItem(ctx, id)) throw conflict('An item with this id exists');
  return shownInvolve(ctx, putItem(ctx, INVOLVE, id, involveFields(params)), true);
};

const update: MemberCall = (params, ctx) => {
  requirePermission(ctx, involvementPermissions.manage, 'change opportunities');
  const existing = storedItem(ctx, text(params, '_id'));
  if (!existing || existing.type !== INVOLVE) throw notFound('No opportunity has this id');
  // The fields are built anew from this request, not merged with the old ones. An update that
  // omits `requireResponse` therefore sets it back to true, and one that omits `form` drops it.
  const stored = putItem(ctx, INVOLVE, String(existing.data['_id']), involveFields(params), existing);
  return shownInvolve(ctx, stored, true);
};

const remove: MemberCall = (params, ctx) => {
  requirePermission(ctx, involvementPermissions.manage, 'delete opportunities');
  const existing = storedItem(ctx, text(params, '_id'));
  // An unknown id or an item of another type is passed over without an error, so deleting twice
  // also answers null.
  if (existing?.type === INVOLVE) deleteItem(ctx, String(existing.data['_id']));
  return null;
};

/**
 * The caller's one answer, made or changed: the count is worked out from the answers, so a
 * repeated answer keeps it and no member counts twice.
 */
const answer: MemberCall = (params, ctx) => {
  requirePermission(ctx, involvementPermissions.respond, 'respond to opportunities');
  const involve = visibleInvolve(ctx, text(params, '@involve'));
  // Compared with false exactly, so an opportunity stored without this field still takes answers.
  if (involve.data['requireResponse'] === false) throw badRequest('This opportunity takes no answers');
  if (typeof params['status'] !== 'boolean') throw badRequest('status must be true or false');
  const involveId = String(involve.data['_id']);
  const status = params['status'];
  // This lookup is what keeps one answer per member: a row by the caller is rewritten under its
  // own id, and a random id is used only when there is none.
  const own = responsesOf(ctx, involveId).find((row) => row['@author'] === ctx.member._id);
  const privacy = involve.data['privacy'];
  // The opportunity's `privacy` is copied to the answer each time it is written, and left out when
  // it is not a string.
  const fields = { '@involve': involveId, status, ...(typeof privacy === 'string' ? { privacy } : {}) };
  if (own) putItem(ctx, RESPONSE, String(own['_id']), fields, storedItem(ctx, String(own['_id'])));
  else putItem(ctx, RESPONSE, randomUUID(), fields);
  changeContext(ctx, involveId, ctx.member._id, (context) => ({ ...context, interested: status }));
  // Must follow the write above, as it counts stored rows. If two members said yes and one now
  // changes to no, this reads 1; counted earlier it would still read 2.
  const count = responsesOf(ctx, involveId).filter((row) => row['status'] === true).length;
  changeMeta(ctx, involveId, (meta) => ({ ...meta, interestedCount: count }));
  return null;
};

const responses: MemberCall = (params, ctx) => {
  const involve = visibleInvolve(ctx, text(params, '_id'));
  // Includes the answers of false, unlike `interestedResponses` on the opportunity.
  return responsesOf(ctx, String(involve.data['_id'])).map((row) => shownResponse(ctx, row));
};

/** The name, e-mail address and phone number of a sign-up record's `response`, each a bounded text. */
function signupDetails(params: Json): Json {
  const response = record(params, 'response');
  const details: Json = {};
  for (const field of ['name', 'email', 'phone']) {
    // Only the three named fields are copied, so anything else the client put in `response` is
    // dropped. The length is measured before trimming, so surrounding spaces count towards the
    // 1000.
    const value = response[field];
    if (typeof value !== 'string' || !value.trim() || value.length > 1000) {
      throw badRequest(`response.${field} must be a non-empty text`);
    }
    details[field] = value.trim();
  }
  return details;
}

/** The opportunity's author, as the receiving address is told of them. */
function organizerOf(ctx: CallContext, involve: Json): Json {
  const author = decorate(ctx, involve, [])['$author'];
  // If no author record was joined, the organizer is an empty object and the delivery still goes
  // ahead.
  return isRecord(author) ? { name: author['name'], email: author['email'] } : {};
}

const lastSignup: MemberCall = (_params, ctx) => {
  const mine = selectItems(ctx, [SIGNUP], listOptions({ filter: { '@author': ctx.member._id } }));
  const last = mine.at(-1)?.['response'];
  if (!isRecord(last)) return null;
  return { name: last['name'], email: last['email'], phone: last['phone'] };
};

/**
 * Delivers a sign-up to the opportunity's stored post address, whatever `url` was sent. The
 * stand-in records the delivery and contacts nobody.
 */
const post: MemberCall = (params, ctx) => {
  requirePermission(ctx, involvementPermissions.respond, 'sign up');
  const involve = visibleInvolve(ctx, text(params, '@involve'));
  const to = involve.data['postUrl'];
  // The scheme is tested again on the stored value, so the delivery does not rest on the check
  // made when the opportunity was written.
  if (typeof to !== 'string' || !to.startsWith('https://')) {
    throw badRequest('This opportunity has no post address');
  }
  // The details are nested twice here: `params.response` is the sign-up record, and its own
  // `response` holds name, email and phone. `signup` receives that record as its params, one level
  // less.
  const sent = record(params, 'response');
  const body: Json = {
    _id: typeof sent['_id'] === 'string' ? text(sent, '_id') : randomUUID(),
    title: involve.data['title'],
    organization: ctx.church.name,
    organizer: organizerOf(ctx, involve.data),
    response: { ...signupDetails(sent), date: Date.now() },
  };
  recordDelivery(ctx.db, { church: ctx.church._id, member: ctx.member._id, to, body });
  return null;
};

/** Keeps the member's own copy of a sign-up, which the next sign-up form starts from. */
const signup: MemberCall = (params, ctx) => {
  requirePermission(ctx, involvementPermissions.respond, 'sign up');
  const involve = visibleInvolve(ctx, text(params, '@involvement'));
  // The id is always new and an `_id` sent by the client is not used, so signing up again adds a
  // copy and leaves the earlier one as it was.
  putItem(ctx, SIGNUP, randomUUID(), {
    '@involvement': involve.data['_id'],
    title: involve.data['title'],
    status: true,
    response: { ...signupDetails(params), date: Date.now() },
    privacy: OWN_ONLY,
  });
  return null;
};

/**
 * `respond` and `changeResponse` share one handler, since `answer` finds out for itself whether
 * there is a row to change.
 */
export const involvementCallTable = defineCalls('involvements', {
  [involvementCalls.list.name]: list,
  [involvementCalls.get.name]: get,
  [involvementCalls.create.name]: create,
  [involvementCalls.update.name]: update,
  [involvementCalls.delete.name]: remove,
  [involvementCalls.respond.name]: answer,
  [involvementCalls.changeResponse.name]: answer,
  [involvementCalls.responses.name]: responses,
  [involvementCalls.lastSignup.name]: lastSignup,
  [involvementCalls.post.name]: post,
  [involvementCalls.signup.name]: signup,
});
