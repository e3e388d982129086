/*
 * Derives the sessions labels from those of the activities module and declares the sessions
 * manifest with them. Each activities label is looked up in a table of differences; a hit supplies
 * a new key and text, a miss only swaps the key's prefix. This runs once while the module loads,
 * so the table must be defined above the list and the list above the manifest. A label added to
 * the activities thus appears here too, with its activities wording until the table gets an entry.
 */
import { sessionTypes } from '../../../www/modules/sessions/calls';
import type { LabelDefault, ModuleManifest } from '../../src/types';
import { activityLabels } from './activities';

// A second conference agenda on calls of its own: the activities' labels under "sessions",
// with these keys and texts of its own.

/** Activities keys whose sessions key or English text differs. */
export const sessionLabelChanges: Record<string, [key: string, english: string]> = {
  'activities.DisplayName': ['sessions.DisplayName', 'Sessions'],
  'activities.ResponsesLiteral': ['sessions.AttendingLiteral', 'attending'],
  'activities.AllActivitiesLabel': ['sessions.AllSessionsLabel', 'All Sessions'],
  'activities.ManageActivityPlaceholder': ['sessions.ManageSessionPlaceholder', 'Manage Session'],
  'activities.AccessToActivities': [
    'sessions.AccessToSessions',
    'You do not have the permission to respond to sessions. Please contact your admin for more info.',
  ],
  'activities.ActivityManagerTitle': ['sessions.SessionManagerTitle', 'Session Manager'],
  'activities.ManageActivityManagers': ['sessions.ManageSessionManagers', 'Manage Session Managers'],
  'activities.AboutActivityManagerTitle': ['sessions.AboutSessionManagerTitle', 'About Session Manager'],
  'activities.AboutActivityManagerDescription': [
    'sessions.AboutSessionManagerDescription',
    'Session Manager can invite and update sessions',
  ],
  'activities.RateActivityPlaceholder': ['sessions.RateSessionPlaceholder', 'Rate this Session'],
  'activities.ActivityRated': ['sessions.SessionRated', 'This session was rated'],
  'activities.message.GoingActivityLabel': [
    'sessions.message.GoingSessionLabel',
    'People attending {SESSION_TITLE}',
  ],
  'activities.UpcomingEmptyListPlaceholder': [
    'sessions.UpcomingEmptyListPlaceholder',
    'No upcoming sessions',
  ],
  'activities.PastEmptyListPlaceholder': [
    'sessions.PastEmptyListPlaceholder',
    'No sessions have happened yet.',
  ],
  'activities.EmptyAgendaPlaceholder': [
    'sessions.EmptyAgendaPlaceholder',
    'You have not signed up for any sessions yet.',
  ],
  'activities.CreateActivity': ['sessions.CreateSessionLabel', 'Create Session'],
  'activities.notifications.NewChannel': ['sessions.notifications.NewChannel', 'New Session Items'],
  'activities.notifications.AddedYouAsManager': [
    'sessions.notifications.AddedYouAsManager',
    '{USER} added you as a manager of {SESSION_TITLE}.',
  ],
  'activities.notifications.RemovedYouAsManager': [
    'sessions.notifications.RemovedYouAsManager',
    '{USER} removed you as a manager of {SESSION_TITLE}.',
  ],
  'activities.UpcomingActivitiesCardTitle': ['sessions.UpcomingSessionsCardTitle', 'Upcoming Sessions'],
  'activities.MoreActivitiesLiteral': ['sessions.MoreSessionsLiteral', 'More Sessions'],
};

/**
 * Keeps the order of `activityLabels` and appends one label that has no activities counterpart, so
 * the list is one longer than its source. A table entry whose key matches no activities id has no
 * effect.
 */
export const sessionLabels: LabelDefault[] = [
  ...activityLabels.map((label) => {
    // The table is matched on the full activities id. 'activities.CreateActivity' is found and
    // becomes 'sessions.CreateSessionLabel' with 'Create Session'; an id that is not found, say
    // 'activities.Foo', becomes 'sessions.Foo' and keeps its text. The `^` limits the swap to the
    // start of the id.
    const [id, text] = sessionLabelChanges[label.id] ?? [
      label.id.replace(/^activities\./, 'sessions.'),
      label.default,
    ];
    // The spread comes first so that the new id and text win over the copied ones; `title` stays
    // that of the activities label.
    return { ...label, id, default: text };
  }),
  {
    id: 'sessions.MyAgendaEmptyListPlaceholder',
    title: 'Empty agenda screen',
    default: 'You have not added any sessions to your agenda yet.',
  },
];

/**
 * Creating is for 'admin' alone, responding also for 'real'.
 */
export const sessions: ModuleManifest = {
  namespace: 'sessions',
  name: 'Sessions',
  icon: 'ion-calendar-outline',
  launch: '/sessions/list',
  sortIndex: 13,
  redirect: [{ type: sessionTypes.session, path: '/sessions/detail/:id' }],
  permissions: [
    { id: 'sessions.Create', value: ['admin'] },
    { id: 'sessions.Respond', value: ['real', 'admin'] },
  ],
  settings: [],
  cards: [],
  context: [{ name: 'Sessions', labels: sessionLabels }],
};
