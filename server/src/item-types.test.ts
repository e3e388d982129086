import { randomUUID } from 'node:crypto';
import type { Socket } from 'socket.io-client';
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import { DEMO_CHURCH_ID, DEMO_IDS, DEMO_TOKENS, demoFixture } from '../seed/demo';
import { ITEM_TYPES, type Actor as RuleActor } from './item-types';
import { extraMember, heard, startTestServer, type TestServer } from './testing';
import type { Json, ModuleManifest } from './types';

// Every row of the type table against every kind of caller on every path. What each caller may
// do follows from the roles it holds here and the actors the row names, so a new row is covered
// as soon as it is added.

const GROUP = DEMO_IDS.youngAdults;
const namespaces = [...new Set(Object.keys(ITEM_TYPES).map((type) => type.split('.')[0]))];

const plain = extraMember('plain', { real: true });
const manager = extraMember('manager', { real: true, typeManagers: true });
const moderator = extraMember('moderator', { real: true, moderators: true });

/** Every namespace of the table installed, its `Manage` held by the manager; `moderator.Access` by the moderator. */
const managed: Record<string, { id: string; value: string[] }> = Object.fromEntries(
  namespaces.map((namespace) => [namespace, { id: `${namespace}.Manage`, value: ['typeManagers'] }]),
);
const manifests: ModuleManifest[] = [
  ...demoFixture.manifests.map((manifest) => ({
    ...manifest,
    permissions: [
      ...(manifest.permissions ?? []),
      ...(managed[manifest.namespace] ? [managed[manifest.namespace]] : []),
    ],
  })),
  ...[...namespaces, 'moderator']
    .filter((namespace) => !demoFixture.manifests.some((manifest) => manifest.namespace === namespace))
    .map((namespace) => ({
      ...demoFixture.manifests[0],
      namespace,
      name: namespace,
      permissions: [managed[namespace] ?? { id: 'moderator.Access', value: ['moderators'] }],
    })),
];

const TOKENS = {
  anonymous: '',
  guest: DEMO_TOKENS.guest,
  plain: plain.token!,
  disabled: DEMO_TOKENS.disabled,
  author: DEMO_TOKENS.member,
  leader: DEMO_TOKENS.leader,
  manager: manager.token!,
  moderator: moderator.token!,
  admin: DEMO_TOKENS.admin,
  outsider: DEMO_TOKENS.riversideAdmin,
};
type Caller = keyof typeof TOKENS;
const callers = Object.keys(TOKENS) as Caller[];

/** The roles each caller holds towards an item the author posted to Young Adults. */
const roles: Record<Caller, RuleActor[]> = {
  anonymous: [],
  guest: [],
  plain: ['member'],
  disabled: [],
  author: ['member', 'author'],
  leader: ['member', 'leader'],
  manager: ['member', 'manager'],
  moderator: ['member', 'moderator'],
  admin: ['member', 'admin'],
  outsider: [],
};
/** Members of Young Adults read its items; the others do not. */
const readers = new Set<Caller>(['plain', 'author', 'leader', 'manager', 'moderator', 'admin']);
/** Who reads an item of the type: for a type seen only by its owners, its author and managers. */
const readsType = (type: string, caller: Caller) => {
  const { ownerOnly, readPermission } = ITEM_TYPES[type];
  // The manager holds `<ns>.Manage`, not a type's own read permission.
  const owners = readPermission ? ['author', 'admin'] : ['author', 'manager', 'admin'];
  return ownerOnly ? owners.includes(caller) : readers.has(caller);
};

const members = [...demoFixture.members, plain, manager, moderator];
/** Whether the caller, active, holds `<ns>.Create` through one of its permission groups. */
const creates = (type: string, caller: Caller): boolean => {
  const held = members.find((one) => one.token === TOKENS[caller])?.member;
  if (!held || held.disabled || caller === 'outsider') return false;
  const id = `${type.split('.')[0]}.Create`;
  const groups = manifests.flatMap((one) => one.permissions ?? []).filter((entry) => entry.id === id);
  return groups.some((entry) => entry.value.some((group) => held.permissions?.[group] === true));
};

let server: TestServer;
const as =
  (caller: Caller) =>
  (name: string, params: Json = {}) =>
    server.call(name, TOKENS[caller] ? { ...params, $authToken: TOKENS[caller] } : params);

beforeAll(async () => {
  server = await startTestServer({
    fixture: {
      ...demoFixture,
      // The disabled member is let in, so that its own rights are what refuses it.
      churches: demoFixture.churches.map((church) => ({ ...church, enableDisabledLogin: true })),
      manifests,
      members,
      memberships: [
        ...demoFixture.memberships,
        ...[plain, manager, moderator].map((one) => ({
          '@group': GROUP,
          '@user': one.member._id,
          status: 'member' as const,
        })),
      ],
    },
  });
});
afterAll(() => server.close());

/** What an outreach report needs beside its title. */
const reportFields = {
  organisation: 'Grace',
  album: [{ thumbnail: 'http://media.localhost/grace/pictures/1/original', caption: '' }],
};

/** The post the items that are seen through another (comments, prayers) hang on. */
let parent: string;
/** The assignment whose one question the responses answer. */
let assignment: string;
/** The course whose lessons and links the Young Adults readers see, as its confirmed registrants. */
let course: string;
beforeAll(async () => {
  parent = (await seed('status.Post'))._id;
  const question = { _id: 'q1', type: 'textarea', title: 'Why?', answer: 'So', score: 10 };
  assignment = (await seed('assignments.Assignment', { template: [question] }))._id;
  course = (await seed('courses.Course'))._id;
  const registered = (['plain', 'author', 'leader', 'moderator'] as const).map((caller) => ({
    _id: `${course}.${memberIds[caller]}`,
    _type: 'courses.Registrant',
    '@author': memberIds[caller],
    '@course': course,
    '@user': memberIds[caller],
    status: 'confirmed',
  }));
  expect((await server.testRoute('POST', '/__test/items', { items: registered })).status).toBe(200);
});

/** The fields a course's records need: a registration of its own course, a link named by both ids. */
async function courseFields(type: string, member: string): Promise<Json> {
  if (type === 'courses.Registrant') {
    const own = (await seed('courses.Course'))._id;
    return { _id: `${own}.${member}`, '@course': own, '@user': member, status: 'pending' };
  }
  if (type === 'courses.CourseItem') {
    const item = randomUUID();
    return { _id: `${course}.${item}`, '@course': course, '@item': item };
  }
  return type === 'courses.Lesson' ? { '@course': course } : {};
}

/** Member ids of the callers, for the types whose records are each member's own. */
const memberIds: Partial<Record<Caller, string>> = {
  plain: plain.member._id,
  author: DEMO_IDS.member,
  leader: DEMO_IDS.leader,
  manager: manager.member._id,
  moderator: moderator.member._id,
  admin: DEMO_IDS.admin,
};

/** A member's own record (a registration, a rating) answers the post it hangs on, as that member. */
const ownRecord = (type: string, item: string, member: string): Json => {
  const own = ITEM_TYPES[type]?.ownRecord;
  return own
    ? {
        _id: `${item}.${member}${own.suffix ?? ''}`,
        [own.field]: item,
        '@user': member,
        status: 'Going',
        rating: 3,
      }
    : {};
};

/** Stores an item of the type as the author's, posted to Young Adults, past every rule. */
async function seed(type: string, fields: Json = {}): Promise<Json & { _id: string }> {
  // Each own record hangs on a post of its own, so that its `_id` is free.
  const own = ITEM_TYPES[type]?.ownRecord
    ? ownRecord(type, (await seed('status.Post'))._id, DEMO_IDS.member)
    : {};
  const item = {
    _id: randomUUID(),
    _type: type,
    '@author': DEMO_IDS.member,
    privacy: GROUP,
    title: 'before',
    message: 'before',
    // A fixture, not the author's own making: older than the hourly cap's window.
    createdTime: Date.now() - 2 * 3600_000,
    '@for': parent,
    '@request': parent,
    '@assignment': assignment,
    '@question': 'q1',
    ...reportFields,
    ...own,
    ...(await courseFields(type, DEMO_IDS.member)),
    ...fields,
  };
  // A type kept per member holds the author's record under the author's key.
  if (ITEM_TYPES[type]?.perMember) item._id = `${item._id}.${DEMO_IDS.member}`;
  expect((await server.testRoute('POST', '/__test/items', { items: [item] })).status).toBe(200);
  return item;
}

const fieldsOf = (item: Json) => ({ ...item, title: 'after', message: 'after' });
const read = async (id: string) => (await as('admin')('clientdata.get', { id })).body as Json | null;
const types = Object.keys(ITEM_TYPES);
const cases = (callerList: Caller[]) =>
  types.flatMap((type) => callerList.map((caller) => [type, ITEM_TYPES[type].kind, caller] as const));

describe('writes follow the type table', () => {
  // Another church's administrator writes into its own church; its answers are checked below.
  const local = callers.filter((caller) => caller !== 'outsider');
  const may = (type: string, action: 'create' | 'replace' | 'delete', caller: Caller) =>
    ITEM_TYPES[type][action].some(
      (actor) => roles[caller].includes(actor) || (actor === 'creator' && creates(type, caller)),
    );
  const refusal = (caller: Caller) => (caller === 'anonymous' ? 401 : 403);

  it.each(cases(local))('create of %s (%s) by %s', async (type, _kind, caller) => {
    const _id = randomUUID();
    const item = {
      _id,
      privacy: GROUP,
      title: 'new',
      message: 'new',
      '@for': parent,
      '@request': parent,
      '@assignment': assignment,
      '@question': 'q1',
      ...reportFields,
      ...ownRecord(type, parent, memberIds[caller] ?? randomUUID()),
      ...(await courseFields(type, memberIds[caller] ?? randomUUID())),
    };
    const answer = await as(caller)('clientdata.put', { type, item });
    const allowed = may(type, 'create', caller);
    expect(answer.status).toBe(allowed ? 200 : refusal(caller));
    const stored = answer.status === 200 ? String((answer.body as Json)['_id']) : String(item._id);
    expect((await read(stored)) !== null).toBe(allowed);
  });

  it.each(cases(callers))('replace of %s (%s) by %s', async (type, _kind, caller) => {
    const item = await seed(type);
    const answer = await as(caller)('clientdata.put', { type, item: fieldsOf(item) });
    const allowed = may(type, 'replace', caller);
    // Another member's put of a type kept per member makes that member's own record; another
    // church's finds nothing its record could answer (404).
    const perMember = ITEM_TYPES[type].perMember === true;
    const ownInstead = perMember && caller !== 'author';
    const outsider = perMember ? 404 : 409;
    const status = allowed ? 200 : caller === 'outsider' ? outsider : refusal(caller);
    const own = caller === 'outsider' ? outsider : may(type, 'create', caller) ? 200 : refusal(caller);
    expect(answer.status).toBe(ownInstead ? own : status);
    expect((await read(item._id))?.['title']).toBe(allowed && !ownInstead ? 'after' : 'before');
  });

  it.each(cases(callers))('delete of %s (%s) by %s', async (type, _kind, caller) => {
    const item = await seed(type);
    const answer = await as(caller)('clientdata.delete', { id: item._id });
    const allowed = may(type, 'delete', caller);
    // Another church's delete finds nothing of its own to delete.
    expect(answer.status).toBe(allowed || caller === 'outsider' ? 200 : refusal(caller));
    expect((await read(item._id)) === null).toBe(allowed);
  });
});

describe('reads follow the item', () => {
  const shown: Record<string, Json & { _id: string }> = {};
  let pointer: string;
  beforeAll(async () => {
    for (const type of types) shown[type] = await seed(type, { tag: 'read' });
    // A public item of the admin's that names every one of them, for the joins.
    const refs = types.map((type) => shown[type]._id);
    pointer = (
      await seed('testing.Pointer', { privacy: 'everyone', '@author': DEMO_IDS.admin, '@refs': refs })
    )._id as string;
  });
  const local = callers.filter((caller) => caller !== 'anonymous');

  it.each(cases(local))('%s (%s) on every read path, for %s', async (type, _kind, caller) => {
    const id = shown[type]._id;
    const sees = readsType(type, caller);
    const call = as(caller);
    expect(((await call('clientdata.get', { id })).body as Json | null) !== null).toBe(sees);
    const listed = (await call('clientdata.list', { types: type, options: { filter: { tag: 'read' } } }))
      .body as Json[];
    expect(listed.some((item) => item['_id'] === id)).toBe(sees);
    const wall = await call('groups.post.list', { '@group': GROUP, limit: 1000 });
    const onWall = wall.status === 200 && (wall.body as Json[]).some((item) => item['_id'] === id);
    expect(onWall).toBe(sees && ITEM_TYPES[type].wallPost);
    const joined = (await call('clientdata.get', { id: pointer, options: { expand: ['@refs'] } }))
      .body as Json | null;
    const refs = (joined?.['$refs'] ?? []) as Json[];
    expect(refs.some((item) => item['_id'] === id)).toBe(sees);
  });

  it('anonymous callers read nothing', async () => {
    expect((await as('anonymous')('clientdata.get', { id: pointer })).status).toBe(401);
  });
});

describe('the socket relays an item only to those who may see it', () => {
  const listeners = callers.filter((caller) => caller !== 'anonymous' && caller !== 'admin');
  const sockets = {} as Record<Caller, Socket>;
  const heardBy = {} as Record<Caller, unknown[]>;
  let marker: string;
  beforeAll(async () => {
    for (const caller of listeners) {
      const church = caller === 'outsider' ? demoFixture.churches[1]._id : DEMO_CHURCH_ID;
      sockets[caller] = await server.connect(TOKENS[caller], church);
      heardBy[caller] = heard(sockets[caller]);
    }
    marker = (await seed('questions.Question', { privacy: 'everyone', '@author': DEMO_IDS.admin }))._id;
  });
  const local = listeners.filter((caller) => caller !== 'outsider');

  it.each(types)('%s', async (type) => {
    const { _id } = await seed(type);
    const before = Object.fromEntries(local.map((caller) => [caller, heardBy[caller].length]));
    // A sender of its own: one socket's events are limited in number, and the table keeps growing.
    const sender = await server.connect(TOKENS.admin);
    onTestFinished(() => void sender.disconnect());
    sender.emit('changeVotes', { question: { _id, title: 'Forged' } });
    // The public marker reaches every socket of the church after the item's event would have.
    sender.emit('changeVotes', { question: { _id: marker } });
    const got = (caller: Caller) => heardBy[caller].slice(before[caller]) as { data: { question: Json } }[];
    await expect
      .poll(() => local.every((caller) => got(caller).some((one) => one.data.question['_id'] === marker)))
      .toBe(true);
    for (const caller of local) {
      const about = got(caller).filter((one) => one.data.question['_id'] === _id);
      expect([caller, about.length]).toEqual([caller, readsType(type, caller) ? 1 : 0]);
      for (const one of about) expect(one.data.question['title']).toBe('before');
    }
    expect(heardBy.outsider).toEqual([]);
  });
});
