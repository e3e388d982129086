// The live push call, shared with the stand-in server.
import { namedCall } from '../../core/named-call';

/** What the item picker answers: the item pushed live. */
export interface PushedItem {
  _id: string;
  _type: string;
  title?: string;
  summary?: string;
  thumbnail?: string;
}

export const livepushCalls = {
  push: namedCall<{ item: PushedItem }, unknown>('livepush'),
};

export const livepushPermission = 'livepush.Push';
export const livepushRoute = '/livepush/start';
