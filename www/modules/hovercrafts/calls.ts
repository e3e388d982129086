// The sample module's client data type and list call, shared with the stand-in server.
import { namedCall } from '../../core/named-call';
import type { ContentPage } from '../info/calls';

export const hovercraftTypes = { ship: 'hovercrafts.Ship' } as const;

/** What the detail screen joins to a ship. */
export const hovercraftExpand = ['@author'];

/** The list reads client data: only its name is used by the conventions. */
export const hovercraftCalls = {
  list: namedCall<never, ContentPage[]>('clientdata.list'),
};

/** The sample list shows at most this many ships, and never pages. */
export const hovercraftListLimit = 10;
