/*
 * Finds a file's MIME type from its name alone, without opening the file. The text after the last
 * dot is lower-cased and searched for in a fixed table, and the first type that lists it wins.
 * Whatever can't be matched gives null, so callers must handle a missing type.
 */
import { Injectable } from '@angular/core';

/**
 * MIME type to the extensions that carry it, lower case without the dot. Order counts: an
 * extension listed under two types takes the first.
 */
const mimes: Readonly<Record<string, readonly string[]>> = {
  'image/jpeg': ['jpg', 'jpeg', 'jpe'],
  'image/png': ['png'],
  'image/gif': ['gif'],
  'image/webp': ['webp'],
  'image/heic': ['heic'],
  'image/heif': ['heif'],
  'image/svg+xml': ['svg'],
  'audio/mpeg': ['mp3', 'mpga'],
  'audio/mp4': ['m4a', 'mp4a'],
  'audio/aac': ['aac'],
  'audio/x-caf': ['caf'],
  'audio/amr': ['amr'],
  'audio/3gpp': ['3ga'],
  'audio/wav': ['wav'],
  'audio/ogg': ['ogg', 'oga', 'opus'],
  'audio/webm': ['weba'],
  'video/mp4': ['mp4', 'm4v', 'mp4v', 'mpg4'],
  'video/quicktime': ['mov', 'qt'],
  'video/3gpp': ['3gp', '3gpp'],
  'video/webm': ['webm'],
  'video/x-msvideo': ['avi'],
  'video/mpeg': ['mpeg', 'mpg'],
  'application/pdf': ['pdf'],
  'application/msword': ['doc', 'dot'],
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': ['docx'],
  'application/vnd.ms-excel': ['xls'],
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': ['xlsx'],
  'application/vnd.ms-powerpoint': ['ppt', 'pps', 'pot'],
  'application/vnd.openxmlformats-officedocument.presentationml.presentation': ['pptx'],
  'application/vnd.openxmlformats-officedocument.presentationml.slideshow': ['ppsx'],
  'application/vnd.apple.keynote': ['key'],
  'application/vnd.apple.pages': ['pages'],
  'application/vnd.apple.numbers': ['numbers'],
  'application/vnd.oasis.opendocument.text': ['odt'],
  'application/vnd.oasis.opendocument.presentation': ['odp'],
  'application/rtf': ['rtf'],
  'text/plain': ['txt', 'text'],
  'text/csv': ['csv'],
  'application/zip': ['zip'],
};

/** `$mimetypes`: the content type of a file that arrives without one, from its extension. */
@Injectable({ providedIn: 'root' })
export class Mimetypes {
  /**
   * Exposes the same table the lookup uses, typed read-only.
   */
  readonly mimes = mimes;

  async getMimeTypeFromExtension(address: string): Promise<string | null> {
    const dot = address.lastIndexOf('.');
    // Without a dot the index is -1 and slicing from 0 would return the whole name, so that case
    // is set to empty; "trailing." also ends up empty.
    const extension = dot < 0 ? '' : address.slice(dot + 1);
    if (!extension) {
      console.log('Error!  Cannot find ext for extension');
      return null;
    }
    const wanted = extension.toLowerCase();
    // Object.keys returns these text keys in the order written, which is what makes the first
    // listed type win. An extension found nowhere gives null without a log entry.
    return Object.keys(mimes).find((type) => mimes[type].includes(wanted)) ?? null;
  }
}
