import DOMPurify from 'dompurify';
import { embedNames, isEmbed } from './embed-names';

// Only what the editor can make, and the embeds: no forms or controls, no style sheets, no image
// maps, no classes or ids that reach the app's own rules, and of inline styles only the alignment.
const blocks = ['p', 'div', 'h1', 'h2', 'h3', 'h4', 'blockquote', 'ul', 'ol', 'li', 'br'];
const marks = ['b', 'strong', 'i', 'em', 'u', 'sup', 'a'];
const attributesByElement: Record<string, string[]> = { a: ['href'], img: ['src', 'alt'] };
const alignments = new Set(['left', 'center', 'right', 'justify']);

const purifier = DOMPurify(window);
const scratch = document.createElement('p');

/** The alignment of a style attribute, as the only declaration kept; nothing else. */
function alignmentOf(style: string): string {
  scratch.style.cssText = style;
  const align = scratch.style.textAlign;
  return alignments.has(align) ? `text-align: ${align};` : '';
}

purifier.addHook('uponSanitizeAttribute', (element, data) => {
  const name = data.attrName;
  if (isEmbed(element)) {
    data.keepAttr = name.startsWith('data-') || name === 'new';
  } else if (name === 'style') {
    data.attrValue = alignmentOf(data.attrValue);
    data.keepAttr = data.attrValue !== '';
  } else {
    data.keepAttr = attributesByElement[element.localName]?.includes(name) ?? false;
  }
});
purifier.addHook('afterSanitizeElements', (node) => {
  // An embed is stored empty: whatever stood inside it is dropped.
  if (node instanceof Element && isEmbed(node)) node.replaceChildren();
});

const options = {
  ALLOWED_TAGS: [...blocks, ...marks, 'img', ...embedNames],
  ALLOWED_ATTR: ['href', 'src', 'alt', 'style', 'new'],
  ALLOW_DATA_ATTR: true,
  RETURN_DOM: true as const,
};

// Set once, so that a call does not read the options again (the options given then are ignored):
// a long body is sanitised in many slices.
purifier.setConfig(options);

/** The stored rich text, sanitised, as the children of a detached body element. */
export function sanitizeRichText(markup: string): HTMLElement {
  return purifier.sanitize(markup, options) as HTMLElement;
}
