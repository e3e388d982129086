import { Pipe, type PipeTransform } from '@angular/core';
import { resizedPicture } from './picture-resize';

/** A picture address through the resize service at a preset's size: `src="{{ picture | cfi: 'thumb' }}"`. */
@Pipe({ name: 'cfi' })
export class CfiPipe implements PipeTransform {
  transform(address: string | null | undefined, preset?: string): string {
    return resizedPicture(address, preset);
  }
}
