import { embedSelector } from './embed-names';
import { linkText } from './link-step';
import { sanitizeRichText } from './sanitize';

/** Markup characters in the first slice: about a phone's screenful of text. */
export const firstSliceSize = 3000;
/** Markup characters in each later slice: one short task, even on a slow phone. */
export const sliceSize = 3000;

/**
 * Stored rich text as the display places it: sanitised, every embed in display mode (set on the
 * element, so that members' own words "editor-mode" stay as written), addresses made anchors.
 * A long text is cut at its top-level blocks into slices of about `firstSize`, then `size`
 * markup characters, each made safe only when asked for, so that it is drawn over several
 * frames, its first screenful first. It is split in an inert document (nothing in it loads or
 * runs); each slice is sanitised on its own, as DOMPurify would the whole.
 */
export function* displaySlices(
  stored: string,
  firstSize = firstSliceSize,
  size = sliceSize,
): Generator<DocumentFragment, void, undefined> {
  if (stored.length <= firstSize) {
    yield prepared(stored);
    return;
  }
  const blocks = [...new DOMParser().parseFromString(stored, 'text/html').body.childNodes];
  let run = '';
  let limit = firstSize;
  for (const block of blocks) {
    run += block instanceof Element ? block.outerHTML : markupOf(block);
    if (run.length < limit) continue;
    yield prepared(run);
    run = '';
    limit = size;
  }
  if (run) yield prepared(run);
}

/** Plain text as `textLink` places it: escaped, with its addresses made anchors. */
export function textMarkup(text: string): DocumentFragment {
  const holder = document.createElement('span');
  holder.textContent = text;
  linkText(holder);
  return fragmentOf(holder);
}

function prepared(markup: string): DocumentFragment {
  const body = sanitizeRichText(markup);
  for (const embed of body.querySelectorAll(embedSelector)) embed.setAttribute('data-mode', 'display-mode');
  linkText(body);
  return fragmentOf(body);
}

/** A text or comment node between blocks, as markup. */
function markupOf(node: ChildNode): string {
  const holder = document.createElement('div');
  holder.append(node.cloneNode());
  return holder.innerHTML;
}

/** The element's children, moved as they are: nothing is serialised and parsed again. */
function fragmentOf(element: HTMLElement): DocumentFragment {
  const fragment = document.createDocumentFragment();
  fragment.append(...element.childNodes);
  return fragment;
}
