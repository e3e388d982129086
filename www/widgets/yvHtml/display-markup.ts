import type { PlacedMarkup } from './bind-html-compile';
import { embedSelector } from './embed-names';
import { linkText } from './link-step';
import { sanitizeRichText } from './sanitize';

/** Markup characters in the first slice: about a phone's screenful of text. */
export const firstSliceSize = 2000;
/** Markup characters in each later slice: one short task, even on a slow phone. */
export const sliceSize = 3000;

/**
 * Stored rich text as the display places it: sanitised, every embed in display mode (set on the
 * element, so that members' own words "editor-mode" stay as written), addresses made anchors.
 * A long text comes as slices (`displaySlices`), placed a few at a time.
 */
export function displayMarkup(stored: string): PlacedMarkup {
  return stored.length <= firstSliceSize ? prepared(stored) : displaySlices(stored);
}

/**
 * A long text cut at its top-level blocks into slices of about `firstSize`, then `size` markup
 * characters, each made safe only when asked for, so that it is drawn in short steps, its first
 * screenful first. It is split in inert documents (nothing in them loads or runs); each
 * slice is sanitised on its own, as DOMPurify would the whole.
 */
export function* displaySlices(
  stored: string,
  firstSize = firstSliceSize,
  size = sliceSize,
): Generator<DocumentFragment, void, undefined> {
  // The first slice comes from a parse of the text's start alone: its blocks but the last (which
  // the cut may have split) are the whole text's first blocks, so that the whole is parsed later.
  const head = blocksOf(stored.slice(0, firstSize));
  const early = stored.length > firstSize ? head.length - 1 : head.length;
  if (early > 0) yield prepared(head.slice(0, early).map(markupOf).join(''));
  if (stored.length <= firstSize) return;
  // The whole text's parse is a step of its own, with nothing to place: it takes as long as a slice.
  const blocks = blocksOf(stored).slice(Math.max(early, 0));
  if (early > 0) yield document.createDocumentFragment();
  let run = '';
  let limit = early > 0 ? size : firstSize;
  for (const block of blocks) {
    run += markupOf(block);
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

function blocksOf(markup: string): ChildNode[] {
  return [...new DOMParser().parseFromString(markup, 'text/html').body.childNodes];
}

/** A block as markup; a text or comment node between blocks too. */
function markupOf(node: ChildNode): string {
  if (node instanceof Element) return node.outerHTML;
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
