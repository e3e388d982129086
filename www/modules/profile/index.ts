// The profile module: one's own profile and its editors, other members' profiles, About Me questions.
import type { Item } from '../../services/types';
import { defineModule, type ModuleDefinition } from '../shared/module';
import { profileCalls, profileRoutes } from './calls';

/**
 * Every screen sits under `more` with a controller name of its own, and none takes the list,
 * detail, editor or creator slot. The two editors, `profile.editor` and `admin.question.editor`,
 * carry neither route nor page, unlike the rest. Screens are named by string, so this definition
 * imports none of their classes; the `import()` stands inside a function and loads their chunk
 * only when that function is called. The one call given as `list` fetches the About Me questions.
 */
export const profile: ModuleDefinition<Item> = defineModule(
  'profile',
  {
    member: 'me',
    calls: { list: profileCalls.questions },
    privacy: false,
    screens: {
      more: [
        { controller: 'profile', screen: 'ProfileScreen', route: profileRoutes.profile, page: 'profile' },
        { controller: 'profile.editor', screen: 'ProfileEditor' },
        {
          controller: 'profile.create',
          screen: 'ProfileCreate',
          route: profileRoutes.create,
          page: 'createaccount',
        },
        {
          controller: 'profile.other',
          screen: 'ProfileOther',
          route: profileRoutes.other,
          page: 'profile.other',
        },
        {
          controller: 'profile.interview',
          screen: 'ProfileInterview',
          route: profileRoutes.interview,
          page: 'profile.interview',
        },
        {
          controller: 'profile.questions.list',
          screen: 'ProfileQuestions',
          route: profileRoutes.questions,
          page: 'questions.list',
        },
        {
          controller: 'profile.questions.detail',
          screen: 'ProfileQuestion',
          route: profileRoutes.question,
          page: 'questions.detail',
        },
        { controller: 'admin.question.editor', screen: 'QuestionEditor' },
      ],
    },
  },
  () => import('./screens'),
);
