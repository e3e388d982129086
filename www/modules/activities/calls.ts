// The activities module's client data types, routes, events and records, shared with the stand-in server.
import { namedCall } from '../../core/named-call';
import type { Item, Speaker, User } from '../../services/types';

/** A conference activity (client data `activities.Activity`): instants in ms, shown in local time. */
export interface Activity extends Item {
  title?: string;
  thumbnail?: string;
  summary?: string;
  location?: string;
  address?: string;
  weblink?: string;
  day?: number;
  starts?: number;
  ends?: number;
  requireRating?: boolean;
  video?: string;
  videoThumbnail?: string;
  audio?: string;
  slides?: string;
  '@managers'?: string[];
  $managers?: User[];
  '@speakers'?: string;
  /** The joined speaker page; the picker leaves `{}` after Clear. */
  $speakers?: Partial<Speaker>;
  '@author'?: string;
  $meta?: { rsvpCount?: number; [key: string]: unknown } | null;
  $context?: { rsvp?: boolean; [key: string]: unknown } | null;
}

export type { Rating, Registration, RegistrationStatus } from '../shared/agenda-records';

export const activityTypes = {
  activity: 'activities.Activity',
  response: 'activities.Response',
  rating: 'activities.Rating',
} as const;

/** The joins of an activity and of a registration or rating. */
export const expandActivity = ['@author', '@managers', '@speakers'];
export const expandResponse = ['@user'];

/** The agenda is one client data list; this name only labels it (no paged list call exists). */
export const activityCalls = {
  list: namedCall<never, Activity[]>('activities.activity.list'),
  /** The activities naming a speaker page: `_id`, `_type`, `title` and `thumbnail` of each. */
  speakers: namedCall<{ _id: string }, { _id: string; _type: string; title?: string; thumbnail?: string }[]>(
    'activities.activity.speakers',
  ),
};

export const activityRoutes = {
  response: '/activities/response/:id',
  video: '/activities/video/:id',
  audio: '/activities/audio/:id',
  slides: '/activities/slides/:id',
  ratings: '/activities/ratings/:id',
  speaker: '/speakers/detail/:id',
  profile: '/friendprofile/:id',
} as const;

export const activityEvents = {
  create: 'activities.CreateActivity',
  view: 'activities.ViewActivity',
  respond: 'activities.Respond',
  video: 'activities.Video',
  audio: 'activities.Audio',
  slides: 'activities.Slides',
} as const;

export const activityPermissions = { create: 'activities.Create', respond: 'activities.Respond' } as const;

/** The notification type of invitations to an activity. */
export const activityInvite = 'activities.Invite';

/** The agenda's list size. */
export const agendaLimit = 200;
/** The responses screen's list size. */
export const responsesLimit = 500;

/** `_id` of a member's registration for an activity; a rating's adds this suffix (one id space). */
export const registrationId = (activityId: string, memberId: string): string => `${activityId}.${memberId}`;
export const ratingId = (activityId: string, memberId: string): string => `${activityId}.${memberId}.rating`;

/** The home card's call: the activities that have not ended before the member's day. */
export const activityCardCall = 'activities.card.upcoming';
