import type { ModuleManifest } from '../../src/types';

// The Bible module: the day's verse and plan, search and passages in the version its calls send;
// the Bible embed shows its icon.
export const bible: ModuleManifest = {
  namespace: 'bible',
  name: 'Bible',
  icon: 'ion-book',
  launch: '/bible/today',
  sortIndex: 9,
  redirect: [],
  permissions: [],
  settings: [{ id: 'bible.Versions', value: 'WEB' }],
  cards: [],
  context: [
    {
      name: 'Bible',
      labels: [
        { id: 'bible.DisplayName', title: 'Display name', default: 'Bible' },
        { id: 'bible.SearchLiteral', title: 'Search', default: 'Search' },
        { id: 'bible.VerseOfTheDayLiteral', title: 'Verse of the day', default: 'Verse Of The Day' },
        {
          id: 'bible.ReadingPlanLiteral',
          title: 'Reading plan',
          default: 'Reading Plan - Bible in One Year',
        },
        { id: 'bible.search.PassageLiteral', title: 'Search: passage', default: 'Passage' },
        { id: 'bible.search.KeywordsLiteral', title: 'Search: keywords', default: 'Keywords' },
        { id: 'bible.search.ResultsLiteral', title: 'Search: results', default: 'Results' },
        {
          id: 'bible.search.NoResults',
          title: 'Search: none',
          default: 'Your search returned no results',
        },
        {
          id: 'bible.passage.AudioFromHere',
          title: 'Play from a verse',
          default: 'Start audio from here',
        },
      ],
    },
  ],
};
