import type { FastifyInstance } from 'fastify';
import { Server, type Socket } from 'socket.io';
import type { CallContext } from './calls';
import { churchById } from './church';
import type { Db } from './db';
import { isLockedOut, memberByToken } from './members';
import { APP_ORIGIN } from './origins';
import { readMeta, visibleItem } from './store/items';
import type { Json } from './types';

/** The question events passed on to the church's other members as `<event>Response`. */
const relayedEvents = ['addedNewQuestion', 'deleteQuestion'];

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

/**
 * The realtime socket beside the calls: one room per church. A vote's count is relayed as the
 * server holds it, never as the sender sent it.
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
  io.on('connection', (socket) => {
    const ctx = (socket.data as { ctx: CallContext }).ctx;
    const room = roomOf(ctx.church._id);
    void socket.join(room);
    socket.on('changeVotes', (payload: unknown) => {
      const id = (payload as { question?: { _id?: unknown } } | undefined)?.question?._id;
      const question = typeof id === 'string' ? visibleItem(ctx, id) : undefined;
      if (!question) return;
      const voteCount = readMeta(ctx, id as string)['voteCount'];
      const relayed: Json = {
        ...question.data,
        $meta: { voteCount: typeof voteCount === 'number' ? voteCount : 0 },
      };
      socket.to(room).emit('changeVotesResponse', { data: { question: relayed } });
    });
    for (const event of relayedEvents) {
      socket.on(event, (payload: unknown) => socket.to(room).emit(`${event}Response`, { data: payload }));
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
