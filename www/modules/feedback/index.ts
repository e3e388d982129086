// The help desk: answers, suggestions and support from the service's maker; screens only.
import type { NamedCall } from '../../core/named-call';
import type { Item } from '../../services/types';
import { defineModule, type ModuleDefinition } from '../shared/module';
import { feedbackCalls, feedbackEvents, feedbackRoutes } from './calls';

/**
 * Every screen is listed under `more`, as there is no standard list, detail or editor here. The
 * cast on `list` changes only the type: the call really answers an object holding `suggestions`,
 * not an array of items, and the suggestions screen uses it through `feedbackCalls` with its true
 * type. `feedback.modal` has no route because the answers screen opens it as a dialog under that
 * same controller name, so the two strings must stay equal.
 */
export const feedback: ModuleDefinition<Item> = defineModule(
  'feedback',
  {
    member: 'ticket',
    // No list of its own: the module's calls are its screens'.
    calls: { list: feedbackCalls.suggestions as unknown as NamedCall<never, Item[]> },
    privacy: false,
    events: { viewed: feedbackEvents.viewed, created: '' },
    screens: {
      more: [
        { controller: 'feedback.list', screen: 'FeedbackList', route: feedbackRoutes.list, page: 'list' },
        {
          controller: 'feedback.categories',
          screen: 'FeedbackCategories',
          route: feedbackRoutes.categories,
          page: 'categories',
        },
        {
          controller: 'feedback.articles',
          screen: 'FeedbackArticles',
          route: feedbackRoutes.articles,
          page: 'articles',
        },
        { controller: 'feedback.modal', screen: 'FeedbackModal' },
        {
          controller: 'feedback.createticket',
          screen: 'FeedbackTicketScreen',
          route: feedbackRoutes.createTicket,
          page: 'createticket',
        },
        {
          controller: 'feedback.suggestions',
          screen: 'FeedbackSuggestions',
          route: feedbackRoutes.suggestions,
          page: 'suggestions',
        },
      ],
    },
  },
  () => import('./screens'),
);
