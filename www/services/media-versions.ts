import { mediaSettings } from './yarvo-files.service';

const contentHost = new URL(mediaSettings.contentHost).host;

/** Whether the address is served by the app's own media content host (its parsed host, not a substring). */
export function isOwnMedia(address: string | null | undefined): boolean {
  if (!address) return false;
  try {
    return new URL(address).host === contentHost;
  } catch {
    return false;
  }
}

/** A version of a stored file: its first "/original" replaced by the version's tail ("/192.mp3"). */
export function mediaVersion(address: string, tail: string): string {
  return address.replace('/original', tail);
}
