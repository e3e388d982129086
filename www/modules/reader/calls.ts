// The article reader's calls, keys and setting, shared with the stand-in server.
import { namedCall } from '../../core/named-call';

/** An article the server read from one of the church's feeds. */
export interface ReaderEntry {
  title: string;
  /** The article's web page. */
  link: string;
  thumbnail?: string;
  createdTime: number;
}

export const readerCalls = {
  list: namedCall<{ limit: number }, ReaderEntry[]>('feeds.entry.list'),
};

export const readerKeys = { list: 'reader.List' } as const;
export const readerSettings = { feeds: 'reader.Feeds' } as const;
export const readerRoutes = { list: '/reader/list' } as const;
export const readerEvents = { read: 'reader.Read' } as const;
export const READER_LIST_LIMIT = 20;
