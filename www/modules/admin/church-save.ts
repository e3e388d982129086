import type { NavController } from '@ionic/angular/nav-controller';
import type { Church } from '../../services/types';
import type { Yarvo } from '../../services/yarvo.service';
import { adminCalls, adminRoutes } from './calls';

/**
 * How an admin screen follows a church save: `settings` reloads at once and shows the toast
 * without waiting for the load; `cover` reloads quietly; `design` goes to the hub as the call is
 * sent and reloads quietly once it answers.
 */
export type ChurchSaveStyle = 'settings' | 'cover' | 'design';

export const settingsSaved = 'Settings Saved';

/**
 * Makes the record the session's church and sends it whole. A failure shows its error, with no
 * reload and no toast; the promise settles with whether the server kept it. `once` goes out with
 * this call only (a new secret word), never into the session's record.
 */
export async function saveChurch(
  screen: { yarvo: Yarvo; nav: NavController },
  church: Church,
  style: ChurchSaveStyle,
  once?: Partial<Church>,
): Promise<boolean> {
  const { yarvo, nav } = screen;
  yarvo.church = church;
  const sent = yarvo.send(adminCalls.churchUpdate, once ? { ...church, ...once } : church);
  if (style === 'design') void nav.navigateForward(adminRoutes.hub);
  try {
    await sent;
  } catch (error) {
    await yarvo.popup.failure(error);
    return false;
  }
  const reload = yarvo.refreshNetwork(settingsSaved, style === 'settings' ? true : undefined);
  reload.catch((error: unknown) => void yarvo.popup.failure(error));
  if (style === 'settings') yarvo.toast(settingsSaved);
  return true;
}
