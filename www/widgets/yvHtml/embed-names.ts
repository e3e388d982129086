/** The element names of the blocks that rich text may hold; their whole state lies in `data-*`. */
export const embedNames = [
  'embed-image',
  'embed-item',
  'embed-link',
  'embed-journal',
  'embed-bible',
  'embed-short-answer',
  'embed-mcq',
] as const;

export type EmbedName = (typeof embedNames)[number];

export const embedSelector = embedNames.join(',');

export function isEmbed(element: Element): boolean {
  return (embedNames as readonly string[]).includes(element.localName);
}
