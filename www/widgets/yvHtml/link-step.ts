import { find } from 'linkifyjs';

/** A find of the link step: where it stands in the text and the address a tap opens. */
interface LinkFind {
  start: number;
  end: number;
  target: string;
}

// A phone number: an optional "+", then at least seven digits in groups split by spaces, dots,
// dashes or brackets.
const phonePattern = /\+?\(?\d[\d\s().-]{5,}\d/g;

function phoneFinds(text: string, from: number, to: number): LinkFind[] {
  const finds: LinkFind[] = [];
  for (const match of text.slice(from, to).matchAll(phonePattern)) {
    const digits = match[0].replace(/\D/g, '');
    if (digits.length < 7 || digits.length > 15) continue;
    const start = from + match.index;
    finds.push({ start, end: start + match[0].length, target: `tel:${match[0].replace(/[^\d+]/g, '')}` });
  }
  return finds;
}

/** Web and e-mail addresses (linkify's targets add the scheme or "mailto:"), then phone numbers between them. */
export function findLinks(text: string): LinkFind[] {
  const addresses = find(text)
    .filter((link) => link.type === 'url' || link.type === 'email')
    .map((link) => ({ start: link.start, end: link.end, target: link.href }));
  const finds: LinkFind[] = [];
  let from = 0;
  for (const address of addresses) {
    finds.push(...phoneFinds(text, from, address.start), address);
    from = address.end;
  }
  finds.push(...phoneFinds(text, from, text.length));
  return finds;
}

// A text without a dotted name, an "@", a scheme's "://", "localhost" or a run of digits as long
// as a phone number's holds nothing to link: most paragraphs skip the detector.
const mayHoldLink = /[\p{L}\d-]\.\p{L}{2}|@|:\/\/|localhost|\d[\d\s().-]{5,}\d/iu;

function skipped(node: Node, root: Node): boolean {
  for (let parent = node.parentElement; parent && parent !== root; parent = parent.parentElement) {
    if (parent.localName === 'a' || parent.localName.startsWith('embed-')) return true;
  }
  return false;
}

/**
 * Turns the addresses in the text nodes under `root` (never inside tags, anchors or embeds) into
 * anchors of the class "html-links" that show the text as written and hold the target as `href`.
 */
export function linkText(root: Node): void {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const texts: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (mayHoldLink.test((node as Text).data) && !skipped(node, root)) texts.push(node as Text);
  }
  for (const node of texts) {
    const text = node.data;
    const finds = findLinks(text);
    if (finds.length === 0) continue;
    const parts: Node[] = [];
    let at = 0;
    for (const link of finds) {
      if (link.start > at) parts.push(document.createTextNode(text.slice(at, link.start)));
      const anchor = document.createElement('a');
      anchor.className = 'html-links';
      anchor.href = link.target;
      anchor.textContent = text.slice(link.start, link.end);
      parts.push(anchor);
      at = link.end;
    }
    if (at < text.length) parts.push(document.createTextNode(text.slice(at)));
    node.replaceWith(...parts);
  }
}
