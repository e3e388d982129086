import type { CallTable } from '../registry';
import { analyticsCalls } from './analytics';
import { authCalls } from './auth';
import { churchCalls, churchPublicCalls } from './churches';
import { clientdataCalls } from './clientdata';
import { groupCalls } from './groups';
import { initCalls } from './init';
import { mediaCalls } from './media';
import { notificationCalls } from './notifications';
import { oauthCalls } from './oauth';
import { viewCalls } from './view';

/** Every named call of the server; a module adds its table here. */
export const callTables: CallTable[] = [
  initCalls,
  groupCalls,
  viewCalls,
  notificationCalls,
  analyticsCalls,
  clientdataCalls,
  churchCalls,
  churchPublicCalls,
  authCalls,
  oauthCalls,
  mediaCalls,
];
