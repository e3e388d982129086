import { embedSelector } from './embed-names';
import { linkText } from './link-step';
import { sanitizeRichText } from './sanitize';

/**
 * Stored rich text as the display places it: sanitised, every embed in display mode (set on the
 * element, so that members' own words "editor-mode" stay as written), addresses made anchors.
 */
export function displayMarkup(stored: string): string {
  const body = sanitizeRichText(stored);
  for (const embed of body.querySelectorAll(embedSelector)) embed.setAttribute('data-mode', 'display-mode');
  linkText(body);
  return body.innerHTML;
}

/** Plain text as `textLink` places it: escaped, with its addresses made anchors. */
export function textMarkup(text: string): string {
  const holder = document.createElement('span');
  holder.textContent = text;
  linkText(holder);
  return holder.innerHTML;
}
