// The message dialog's calls, cache key and usage event, shared with the stand-in server.
import { namedCall } from '../../core/named-call';
import type { ContactList, MessageThread } from '../../services/types';

export const messageCalls = {
  contacts: namedCall<{ friends: boolean }, ContactList>('messages.contact.list'),
  createThread: namedCall<MessageThread, MessageThread>('messages.thread.create'),
};

export const messageKeys = { addressBook: 'message.Addressbook' } as const;

export const messageEvents = { sent: 'messages.Sent' } as const;

export const everyoneKey = 'everyone';
