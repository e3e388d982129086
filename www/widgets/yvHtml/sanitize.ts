import DOMPurify from 'dompurify';
import { embedNames, isEmbed } from './embed-names';

// DOMPurify's standard allow-list, widened only by the embed elements, their `new` mark and
// their `data-*` attributes; `data-*` stays refused on every other element.
const purifier = DOMPurify(window);
purifier.addHook('uponSanitizeAttribute', (element, data) => {
  if (data.attrName.startsWith('data-') && !isEmbed(element)) data.keepAttr = false;
  if (data.attrName === 'new' && !isEmbed(element)) data.keepAttr = false;
});
purifier.addHook('afterSanitizeElements', (node) => {
  // An embed is stored empty: whatever stood inside it is dropped.
  if (node instanceof Element && isEmbed(node)) node.replaceChildren();
});

const options = {
  ADD_TAGS: [...embedNames],
  ADD_ATTR: ['new'],
  ALLOW_DATA_ATTR: true,
  RETURN_DOM: true as const,
};

/** The stored rich text, sanitised, as the children of a detached body element. */
export function sanitizeRichText(markup: string): HTMLElement {
  return purifier.sanitize(markup, options) as HTMLElement;
}
