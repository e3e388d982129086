import { Pipe, type PipeTransform } from '@angular/core';
import { sanitizeRichText } from '../../widgets/yvHtml/sanitize';
import { PODCAST_SUMMARY_LENGTH } from './calls';

/**
 * An episode's summary for its row: the plain text of the sanitised markup, its first 90
 * characters and "..." when it is longer, so that no cut leaves a tag open.
 */
export function episodeSummary(summary: string | undefined, length = PODCAST_SUMMARY_LENGTH): string {
  const text = (sanitizeRichText(summary ?? '').textContent ?? '').replace(/\s+/g, ' ').trim();
  return text.length > length ? `${text.slice(0, length)}...` : text;
}

@Pipe({ name: 'episodeSummary' })
export class EpisodeSummaryPipe implements PipeTransform {
  transform(summary: string | undefined): string {
    return episodeSummary(summary);
  }
}
