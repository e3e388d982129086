import { embedSelector } from './embed-names';
import { linkText } from './link-step';
import { sanitizeRichText } from './sanitize';

/**
 * Stored rich text as the display places it: sanitised, every embed in display mode (set on the
 * element, so that members' own words "editor-mode" stay as written), addresses made anchors.
 */
export function displayMarkup(stored: string): DocumentFragment {
  const body = sanitizeRichText(stored);
  for (const embed of body.querySelectorAll(embedSelector)) embed.setAttribute('data-mode', 'display-mode');
  linkText(body);
  return fragmentOf(body);
}

/** Plain text as `textLink` places it: escaped, with its addresses made anchors. */
export function textMarkup(text: string): DocumentFragment {
  const holder = document.createElement('span');
  holder.textContent = text;
  linkText(holder);
  return fragmentOf(holder);
}

/** The element's children, moved as they are: nothing is serialised and parsed again. */
function fragmentOf(element: HTMLElement): DocumentFragment {
  const fragment = document.createDocumentFragment();
  fragment.append(...element.childNodes);
  return fragment;
}
