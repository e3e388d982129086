import type { Node } from '@tiptap/pm/model';

const headings = new Set([1, 2, 3, 4]);

/**
 * The plain text of rich text: a space after each heading and for each line break; other blocks
 * join without one, and embeds give no text. Read from the editor's document, so that a keystroke
 * in a long text costs no parse.
 */
export function summaryOf(doc: Node): string {
  let text = '';
  const walk = (node: Node) => {
    if (node.isText) text += node.text ?? '';
    else if (node.type.name === 'hardBreak') text += ' ';
    else node.forEach(walk);
    if (node.type.name === 'heading' && headings.has(node.attrs['level'] as number)) text += ' ';
  };
  walk(doc);
  return text;
}
