import { mediaSettings } from '../../services/yarvo-files.service';

/** A video address the player takes: one on the media host or over https; anything else plays nothing. */
export function playableVideo(address: unknown, contentHost = mediaSettings.contentHost): string | undefined {
  if (typeof address !== 'string' || !address) return undefined;
  if (/^https:\/\//i.test(address)) return address;
  return address.startsWith(`${contentHost}/`) ? address : undefined;
}
