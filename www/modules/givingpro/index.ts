// Card giving: gifts by a card the church's processor keeps, one-off or recurring.
import { fromChunk, registerController, registerState } from '../../core/app';
import type { Registration } from '../shared/module';
import { givingproRoutes } from './calls';

/**
 * The dynamic import keeps the screens out of the start-up code; they are fetched when a
 * registered controller is first loaded.
 */
const chunk = fromChunk(() => import('./screens'));

/**
 * A type-only import, erased when compiled, so it does not pull the chunk in. It restricts the
 * table's screen names to real exports.
 */
type Screen = keyof typeof import('./screens');

/**
 * Screens have a route and a page. The two dialogs have neither and are opened by controller name,
 * so their names must match those in givingproDialogs.
 */
const screens: Array<{ controller: string; screen: Screen; route?: string; page?: string }> = [
  { controller: 'givingpro.list', screen: 'GivingproList', route: givingproRoutes.list, page: 'list' },
  {
    controller: 'givingpro.confirmation',
    screen: 'GivingproConfirmation',
    route: givingproRoutes.confirmation,
    page: 'confirmation',
  },
  {
    controller: 'givingpro.history',
    screen: 'GivingproHistory',
    route: givingproRoutes.history,
    page: 'history',
  },
  { controller: 'givingpro.cardEditor', screen: 'GivingproCardEditor' },
  { controller: 'givingpro.editor', screen: 'GivingproEditor' },
];

// Runs as a side effect of importing the module. For "list" the page becomes
// "modules/givingpro/list".
for (const { controller, screen, route, page } of screens) {
  registerController(controller, chunk(screen));
  if (route && page) registerState(route, `modules/givingpro/${page}`, controller);
}

/** What the module registered, for the registration check. */
export const givingpro = {
  registrations: screens.map(({ controller, screen, route }): Registration => ({
    kind: 'controller',
    name: controller,
    screen,
    route,
  })),
  load: (screen: string) => chunk(screen as Screen)(),
};
