import type { FastifyInstance } from 'fastify';
import { Server, type Socket } from 'socket.io';
import type { CallContext } from './calls';
import { churchById } from './church';
import type { Db } from './db';
import { isLockedOut, memberByToken } from './members';
import { APP_ORIGIN } from './origins';
import { socketEvents } from './rate-limits';
import { deletedItem, readMeta, storedItem, visibleItem, type StoredItem } from './store/items';
import { visibleTo } from './store/privacy';
import type { Json } from './types';

const roomOf = (churchId: string) => `church:${churchId}`;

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

/** What a question event relays: the record the server holds, never what the sender sent. */
const relayedQuestion = (ctx: CallContext, item: StoredItem): Json => {
  const voteCount = readMeta(ctx, String(item.data['_id']))['voteCount'];
  return { ...item.data, $meta: { voteCount: typeof voteCount === 'number' ? voteCount : 0 } };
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

  /** Sends `event` to the sender's church's other sockets for which `answer` has something. */
  function relay(sender: Socket, event: string, answer: (ctx: CallContext) => Json | undefined): void {
    const room = roomOf(ctxOf(sender).church._id);
    for (const socket of io.of('/').sockets.values()) {
      if (socket.id === sender.id || !socket.rooms.has(room)) continue;
      const data = answer(ctxOf(socket));
      if (data !== undefined) socket.emit(event, { data });
    }
  }

  /** Relays a stored question as `event`, when the sender sees it, to each member who sees it. */
  const relayQuestion = (event: string) => (sender: Socket, payload: unknown) => {
    const id = questionId(payload);
    if (!id || !visibleItem(ctxOf(sender), id)) return;
    relay(sender, event, (ctx) => {
      const item = visibleItem(ctx, id);
      return item && { question: relayedQuestion(ctx, item) };
    });
  };

  const handlers: Record<string, (sender: Socket, payload: unknown) => void> = {
    changeVotes: relayQuestion('changeVotesResponse'),
    addedNewQuestion: relayQuestion('addedNewQuestionResponse'),
    // A deleted question is told by its `_id` alone, to those who could see it.
    deleteQuestion: (sender, payload) => {
      const id = questionId(payload);
      const senderCtx = ctxOf(sender);
      const gone = id && !storedItem(senderCtx, id) ? deletedItem(senderCtx, id) : undefined;
      if (!id || !gone || !visibleTo(senderCtx)(gone)) return;
      relay(sender, 'deleteQuestionResponse', (ctx) =>
        visibleTo(ctx)(gone) ? { question: { _id: id } } : undefined,
      );
    },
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
