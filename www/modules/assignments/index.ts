// The assignments module: quizzes kept as client data, written by their managers, taken by members.
import { defineModule, type ModuleDefinition } from '../shared/module';
import {
  assignmentCalls,
  assignmentEvents,
  assignmentRoutes,
  assignmentTypes,
  type Assignment,
} from './calls';

export const assignments: ModuleDefinition<Assignment> = defineModule(
  'assignments',
  {
    member: 'assignment',
    calls: { list: assignmentCalls.list },
    clientData: { type: assignmentTypes.assignment, expand: [] },
    // Church content that still names its audience: managers create, no `groups.Postadd`.
    privacy: false,
    events: { created: assignmentEvents.created, viewed: assignmentEvents.read },
    creatorName: 'assignmentCreator',
    screens: {
      list: 'AssignmentsList',
      detail: 'AssignmentDetail',
      editor: 'AssignmentEditor',
      creator: 'AssignmentCreator',
      more: [
        {
          controller: 'assignments.analytics',
          screen: 'AssignmentAnalytics',
          route: assignmentRoutes.analytics,
        },
        { controller: 'assignments.user', screen: 'AssignmentUser', route: assignmentRoutes.user },
      ],
    },
  },
  () => import('./screens'),
);
