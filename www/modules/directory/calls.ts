// The directory module's calls and routes, shared with the stand-in server.
import { namedCall } from '../../core/named-call';
import type { User } from '../../services/types';

export const directoryCalls = {
  /** Every member of the church, whole, not paged. */
  list: namedCall<Record<string, never>, User[]>('users.user.list'),
};

export const directoryRoutes = { list: '/directory/list', profile: '/friendprofile/:id' } as const;
