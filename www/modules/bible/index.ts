// The Bible module: the day's verse and plan, search and the passage reader. It has no editor.
import { fromChunk, registerController, registerState } from '../../core/app';
import { bibleRoutes } from './calls';

const chunk = fromChunk(() => import('./screens'));

/** Each screen's controller, export, route and page. */
export const bibleScreens = [
  { controller: 'bibletoday', screen: 'BibleToday', route: bibleRoutes.today, page: 'modules/bible/today' },
  {
    controller: 'bible.search',
    screen: 'BibleSearch',
    route: bibleRoutes.search,
    page: 'modules/bible/search',
  },
  {
    controller: 'bible.passage',
    screen: 'BiblePassage',
    route: bibleRoutes.passage,
    page: 'modules/bible/passage',
  },
] as const;

for (const { controller, screen, route, page } of bibleScreens) {
  registerController(controller, chunk(screen));
  registerState(route, page, controller);
}
