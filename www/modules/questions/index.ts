// The live question module: topics, their live question lists and one question's screen.
import { defineModule, type ModuleDefinition } from '../shared/module';
import { questionCalls, questionEvents, questionRoutes, type Question } from './calls';

/**
 * Ties the module's calls, events, routes and screens together under one definition. Questions
 * have no list route of their own, so `list` leads to the topics, from which they are reached. The
 * screens sit behind a function with a dynamic import, so code that needs just the definition, as
 * the editor does for tracking, does not load them at once.
 */
export const questions: ModuleDefinition<Question> = defineModule(
  'questions',
  {
    member: 'question',
    short: 'question',
    calls: { list: questionCalls.list, get: questionCalls.get, delete: questionCalls.delete },
    events: { created: questionEvents.post, viewed: questionEvents.read },
    routes: { list: questionRoutes.sessions, detail: questionRoutes.question },
    screens: {
      editor: 'QuestionEditor',
      more: [
        {
          controller: 'questionSessions.list',
          screen: 'QuestionSessionsList',
          route: questionRoutes.sessions,
          page: 'sessions.list',
        },
        {
          controller: 'questionSessions.detail',
          screen: 'QuestionSessionDetail',
          route: questionRoutes.session,
          page: 'sessions.detail',
        },
        {
          controller: 'questions.detail',
          screen: 'QuestionDetail',
          route: questionRoutes.question,
          page: 'questions.detail',
        },
      ],
    },
  },
  () => import('./screens'),
);
