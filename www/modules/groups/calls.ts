// The groups module's calls, cache keys, routes and records: the one place that names them, shared
// with the stand-in server.
import { namedCall } from '../../core/named-call';
import type { Item, User } from '../../services/types';

export type MembershipStatus = 'pending' | 'member' | 'leader';

/** A members' group. `public` is the editor's alone; `$status` and `$unreadCount` the client's. */
export interface Group extends Item {
  title?: string;
  category?: string;
  isPrivate?: boolean;
  /** A secret group, always also private. */
  hideFromList?: boolean;
  limitPosts?: boolean;
  public?: boolean;
  $meta?: { recentPostTimes?: number[] };
  $status?: MembershipStatus;
  $unreadCount?: number;
}

/** One member's place in a group: `_id` is the group's `_id`, ".", the user's `_id`. */
export interface Membership {
  _id: string;
  '@user': string;
  '@group': string;
  status: MembershipStatus;
  $user?: User | null;
  $group?: Group;
  datetimeStamp?: number;
}

/** The paging members of the wall's list. */
export interface PostPage {
  '@group': string;
  limit?: number;
  offset?: number;
  offsetRef?: unknown;
  refresh?: boolean;
}

type ById = { _id: string; immediateConsistency?: boolean };
type InGroup = { '@group': string };
type MemberInGroup = { '@group': string; '@user': string };

export const groupsCalls = {
  list: namedCall<Record<string, never>, Group[]>('groups.group.list'),
  myGroups: namedCall<Record<string, never>, Membership[]>('groups.group.listmygroups'),
  get: namedCall<ById, Group | null>('groups.group.get'),
  create: namedCall<Group, unknown>('groups.group.create'),
  update: namedCall<Group, unknown>('groups.group.update'),
  delete: namedCall<Group, unknown>('groups.group.delete'),
  member: namedCall<ById, Membership | null>('groups.member.get'),
  members: namedCall<InGroup, Membership[]>('groups.member.list'),
  join: namedCall<InGroup, unknown>('groups.member.join'),
  leave: namedCall<InGroup, unknown>('groups.member.leave'),
  add: namedCall<MemberInGroup, unknown>('groups.member.add'),
  remove: namedCall<MemberInGroup, unknown>('groups.member.remove'),
  makeLeader: namedCall<{ _id: string }, unknown>('groups.member.makeleader'),
  removeLeader: namedCall<{ _id: string }, unknown>('groups.member.removeleader'),
  posts: namedCall<PostPage, Item[]>('groups.post.list'),
};

export const groupsKeys = {
  list: 'groups.List',
  myList: 'groups.MyList',
  /** The wall's rows of one group. */
  wall: (groupId: string) => `groups.${groupId}`,
  /** The view-history key of one group's wall. */
  visit: (groupId: string) => `groups.detail.${groupId}`,
  /** The view-history key of the groups list, and the session's memberships. */
  myGroupsCache: 'yarvo.myGroupsCache',
  membership: (groupId: string, userId: string) => `${groupId}.${userId}`,
  categories: 'groups.Categories',
  intro: 'groupdetailsjoin',
};

export const groupsRoutes = {
  list: '/groups/list',
  detail: '/groups/detail/:id',
  info: '/groups/info/:id',
  members: '/groups/members/:id',
  profile: '/friendprofile/:id',
} as const;

export const groupsEvents = {
  view: 'groups.View',
  create: 'groups.Create',
  update: 'groups.Update',
  delete: 'groups.Delete',
  join: 'groups.Join',
  left: 'groups.Left',
  add: 'groups.Add',
  approve: 'groups.Approve',
  reject: 'groups.Reject',
  remove: 'groups.Remove',
  postAdd: 'groups.Postadd',
};
