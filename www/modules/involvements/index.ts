// The involvements module: opportunities to serve, and members' answers to them.
import { defineModule, type ModuleDefinition } from '../shared/module';
import { involvementCalls, involvementRoutes, signupDialog, type Involvement } from './calls';

/**
 * The screens import this constant, so they are reached through a dynamic import; a static one
 * would close an import cycle and load them along with the definition. The sign-up entry takes its
 * controller name from signupDialog, which the detail screen also passes when opening the form.
 */
export const involvements: ModuleDefinition<Involvement> = defineModule(
  'involvements',
  {
    member: 'involve',
    calls: involvementCalls,
    completion: 'editor',
    privacy: false,
    events: { created: 'involvements.Post', viewed: 'involvements.View' },
    screens: {
      list: 'InvolvementsList',
      detail: 'InvolvementsDetail',
      editor: 'InvolvementEditor',
      more: [
        {
          controller: 'involvements.responses',
          screen: 'InvolvementsResponses',
          route: involvementRoutes.responses,
        },
        { controller: signupDialog.controller, screen: 'InvolvementsSignup' },
      ],
    },
  },
  () => import('./screens'),
);
