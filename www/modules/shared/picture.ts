import { Pipe, type PipeTransform } from '@angular/core';
import { mediaSettings } from '../../services/yarvo-files.service';

/**
 * A member's picture address as shown: one on the media host or over https; anything else
 * (another scheme, plain http elsewhere, inline data) is no picture at all.
 */
export function shownPicture(address: unknown): string | undefined {
  if (typeof address !== 'string' || !address) return undefined;
  if (address.startsWith(`${mediaSettings.contentHost}/`)) return address;
  return /^https:\/\/[^/]/i.test(address) ? address : undefined;
}

/** `@if (row.thumbnail | shownPicture; as picture)`: the picture to show, or none. */
@Pipe({ name: 'shownPicture' })
export class ShownPicturePipe implements PipeTransform {
  transform(address: unknown): string | undefined {
    return shownPicture(address);
  }
}

/** A picture of an outside service (the social network's): shown only from a web address. */
export function webPicture(address: unknown): string | undefined {
  return typeof address === 'string' && /^https?:\/\/[^/]/i.test(address) ? address : undefined;
}

@Pipe({ name: 'webPicture' })
export class WebPicturePipe implements PipeTransform {
  transform(address: unknown): string | undefined {
    return webPicture(address);
  }
}
