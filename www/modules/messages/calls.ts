// The messages module's calls, keys, events and records, shared with the stand-in server.
import { namedCall } from '../../core/named-call';
import type { Item, Recipient, User } from '../../services/types';

/** One message of a thread; the server adds `$author` and `createdTime`. */
export interface ThreadMessage {
  _id?: string;
  '@thread': string;
  content: string;
  $author?: User | null;
  createdTime?: number;
}

/** A thread as the thread calls answer it; `messages` only from the get. */
export interface Thread extends Item {
  displayRecipients?: Recipient[];
  '@participants'?: string[];
  '@author'?: string;
  '@lastAuthor'?: string;
  content?: string;
  lastMessage?: string;
  lastUpdated?: number;
  messages?: ThreadMessage[];
  $context?: { viewed?: boolean } | null;
}

type ById = { _id: string; immediateConsistency?: boolean };

export const messagesCalls = {
  list: namedCall<Record<string, unknown>, Thread[]>('messages.thread.list'),
  get: namedCall<ById, Thread | null>('messages.thread.get'),
  delete: namedCall<{ _id: string }, unknown>('messages.thread.delete'),
  reply: namedCall<ThreadMessage, unknown>('messages.message.create'),
  read: namedCall<{ '@item': string }, unknown>('read.history.insert'),
};

export const messagesKeys = { list: 'threads.List' } as const;

export const messagesEvents = { read: 'messages.Read', sent: 'messages.Sent' } as const;

export const messagesRoutes = { list: '/messages/list', profile: '/friendprofile/:id' } as const;
