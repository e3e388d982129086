// Giving by link: a giving web address or PayPal's checkout, as the church chooses.
import { fromChunk, registerController, registerState } from '../../core/app';
import type { Registration } from '../shared/module';
import { givingRoutes } from './calls';

const chunk = fromChunk(() => import('./screens'));

type Screen = keyof typeof import('./screens');

const screens: Array<{ controller: string; screen: Screen; route: string; page: string }> = [
  { controller: 'giving.list', screen: 'GivingList', route: givingRoutes.list, page: 'modules/giving/list' },
  {
    controller: 'giving.options',
    screen: 'GivingOptionsScreen',
    route: givingRoutes.options,
    page: 'modules/giving/options',
  },
];

for (const { controller, screen, route, page } of screens) {
  registerController(controller, chunk(screen));
  registerState(route, page, controller);
}

/** What the module registered, for the registration check. */
export const giving = {
  registrations: screens.map(({ controller, screen, route }): Registration => ({
    kind: 'controller',
    name: controller,
    screen,
    route,
  })),
  load: (screen: string) => chunk(screen as Screen)(),
};
