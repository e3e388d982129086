/**
 * The plain text of rich text: a space after each heading and for each line break; other blocks
 * join without one, and embeds give no text.
 */
export function summaryOf(markup: string): string {
  const body = new DOMParser().parseFromString(markup, 'text/html').body;
  for (const element of body.querySelectorAll('[data-mode]')) element.replaceChildren();
  for (const heading of body.querySelectorAll('h1, h2, h3, h4')) heading.append(' ');
  for (const lineBreak of body.querySelectorAll('br')) lineBreak.replaceWith(' ');
  return body.textContent ?? '';
}
