import type { FastifyInstance } from 'fastify';
import { Server, type Socket } from 'socket.io';
import type { CallContext } from './calls';
import { churchById } from './church';
import type { Db } from './db';
import { isLockedOut, memberByToken } from './members';
import { APP_ORIGIN } from './origins';
import { socketEvents } from './rate-limits';
import { decorate, deletedItem, storedItem, visibleItem, type StoredItem } from './store/items';
import { visibleTo } from './store/privacy';
import type { Json } from './types';

const roomOf = (churchId: string) => `church:${churchId}`;

/** Each database's socket server, so that a call that stored or deleted an item can tell it. */
const servers = new WeakMap<Db, Server>();

/** The caller of a connection: a valid token of a member of the church its query names, else none. */
function caller(db: Db, socket: Socket): CallContext | undefined {
  const token: unknown = socket.handshake.auth['token'];
  const churchId = socket.handshake.query['church'];
  if (typeof token !== 'string' || token === '' || typeof churchId !== 'string') return undefined;
  const member = memberByToken(db, token);
  const church = member && churchById(db, member['@church']);
  if (!member || !church || church._id !== churchId || isLockedOut(member, church)) return undefined;
  return { db, member, church };
}

const ctxOf = (socket: Socket) => (socket.data as { ctx: CallContext }).ctx;

/** The `_id` of the question an event names. */
function questionId(payload: unknown): string | undefined {
  const id = (payload as { question?: { _id?: unknown } } | undefined)?.question?._id;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/** What a question event relays: the record the server holds with its author, never what the sender sent. */
const relayedQuestion = (ctx: CallContext, item: StoredItem): Json => {
  const decorated = decorate(ctx, item.data, []);
  const voteCount = (decorated['$meta'] as Json)['voteCount'];
  return { ...decorated, $meta: { voteCount: typeof voteCount === 'number' ? voteCount : 0 } };
};

/**
 * The realtime socket beside the calls: one room per church. An event about an item reaches only
 * the church's other sockets whose member may see the item, carrying what the server re-read.
 */
export function installSocketServer(app: FastifyInstance, db: Db, { test = false } = {}): void {
  const io = new Server(app.server, {
    transports: ['websocket'],
    cors: { origin: (origin, callback) => callback(null, origin === undefined || APP_ORIGIN.test(origin)) },
  });
  io.use((socket, next) => {
    const ctx = caller(db, socket);
    if (!ctx) return next(new Error('The socket needs a valid sign-in token of a member of its church'));
    (socket.data as { ctx?: CallContext }).ctx = ctx;
    next();
  });

  servers.set(db, io);
  const relayQuestion = (event: string) => (sender: Socket, payload: unknown) => {
    const id = questionId(payload);
    if (id && visibleItem(ctxOf(sender), id)) relayStoredQuestion(ctxOf(sender), event, id, sender.id);
  };

  // The asking and deleting clients tell of their change before its call; the calls relay what
  // they stored once it is stored, so these messages carry nothing on.
  const handlers: Record<string, (sender: Socket, payload: unknown) => void> = {
    changeVotes: relayQuestion('changeVotesResponse'),
    addedNewQuestion: () => undefined,
    deleteQuestion: () => undefined,
  };

  io.on('connection', (socket) => {
    void socket.join(roomOf(ctxOf(socket).church._id));
    const events = socketEvents();
    for (const [event, handle] of Object.entries(handlers)) {
      socket.on(event, (payload: unknown) => {
        if (events.take(socket.id)) handle(socket, payload);
      });
    }
  });
  app.addHook('onClose', async () => {
    await io.close();
  });
  // Drops every connection's transport, as a lost network would: the clients reconnect.
  if (test) {
    app.post('/__test/socket/drop', () => {
      for (const socket of io.of('/').sockets.values()) socket.conn.close();
      return {};
    });
  }
}

/** Sends `event` to the church's sockets (but the sender's) for which `answer` has something. */
function relay(
  db: Db,
  churchId: string,
  event: string,
  answer: (ctx: CallContext) => Json | undefined,
  senderId?: string,
): void {
  const io = servers.get(db);
  if (!io) return;
  const room = roomOf(churchId);
  for (const socket of io.of('/').sockets.values()) {
    if (socket.id === senderId || !socket.rooms.has(room)) continue;
    const data = answer(ctxOf(socket));
    if (data !== undefined) socket.emit(event, { data });
  }
}

/** Relays the stored question as `event` to each member of its church who sees it. */
export function relayStoredQuestion(ctx: CallContext, event: string, id: string, senderId?: string): void {
  relay(
    ctx.db,
    ctx.church._id,
    event,
    (other) => {
      const item = visibleItem(other, id);
      return item && { question: relayedQuestion(other, item) };
    },
    senderId,
  );
}

/** Tells a deleted question's `_id` to each member of its church who could see it. */
export function relayDeletedQuestion(ctx: CallContext, event: string, id: string): void {
  const gone = storedItem(ctx, id) ? undefined : deletedItem(ctx, id);
  if (!gone) return;
  relay(ctx.db, ctx.church._id, event, (other) =>
    visibleTo(other)(gone) ? { question: { _id: id } } : undefined,
  );
}
