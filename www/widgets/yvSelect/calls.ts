// The pickers' calls, shared with the stand-in server.
import { namedCall } from '../../core/named-call';
import type { Speaker, User } from '../../services/types';

export const selectCalls = {
  /** Every member of the church; the pickers leave out disabled members and guests. */
  users: namedCall<Record<string, never>, User[]>('users.user.list'),
  speakers: namedCall<Record<string, never>, Speaker[]>('speakers.page.list'),
};

export const selectPages = {
  users: { page: 'widgets/yvSelect/selectUsers', controller: 'selectUsers.modal' },
  speakers: { page: 'widgets/yvSelect/selectSpeakers', controller: 'selectSpeakers.modal' },
  item: { page: 'widgets/yvSelect/selectDialog', controller: 'selectDialog.modal' },
  multi: { page: 'widgets/yvSelect/multiSelectDialog', controller: 'multiSelectDialog.modal' },
} as const;
