import { nativeOpen2 } from '../../env';
import { signInSettings } from '../../login/settings';
import { startOAuth } from '../../login/oauth';
import type { AccountLink } from './calls';

export const linkNetwork = 'facebook';

/** The relay page, told which network and which of the church's apps to link through. */
export function linkAddress(relayPage: string, appId: string): string {
  return `${relayPage}#network=${linkNetwork}&appid=${encodeURIComponent(appId)}`;
}

/**
 * Opens the relay in the in-app browser and finishes once with the network's record, believed only
 * from the relay's own completion page or messages (the sign-in page's checks). Returns the way to stop.
 */
export function startAccountLink(
  churchId: string,
  appId: string,
  finish: (link: AccountLink) => void,
): () => void {
  return startOAuth({
    network: linkNetwork,
    appId,
    churchId,
    settings: signInSettings,
    address: linkAddress(signInSettings.relayPage, appId),
    open: (address) => nativeOpen2(address),
    finish: ({ enableDisabled: _unused, ...link }) => finish(link),
  });
}
