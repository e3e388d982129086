// The invitation dialog's calls, shared with the stand-in server.
import { namedCall } from '../../core/named-call';
import type { User } from '../../services/types';

export interface Invitation {
  /**
   * The `_id`s of the rows both ticked and visible when Send is tapped; the list can be empty.
   */
  recipients: string[];
  /** Always empty: invitations go to members. */
  groups: string[];
  title: string;
  notificationType: string;
  /**
   * The dialog looks up earlier recipients by this same identifier.
   */
  itemId: string;
  [field: string]: unknown;
}

export const invitationCalls = {
  groups: namedCall<{ '@church': string }, { _id: string; title?: string }[]>('groups.group.list'),
  groupMembers: namedCall<{ '@group': string }, { '@user': string }[]>('groups.member.list'),
  users: namedCall<Record<string, never>, User[]>('users.user.list'),
  earlier: namedCall<{ _id: string }, { '@recipients'?: string[] } | null>(
    'notifications.standard.getForItem',
  ),
  invite: namedCall<Invitation, unknown>('notifications.standard.insert'),
};

/**
 * Stands for no group filter: `chooseGroup` then shows every row without asking for memberships.
 */
export const allGroups = '_all';
