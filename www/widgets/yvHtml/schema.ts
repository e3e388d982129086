/*
 * Defines what the rich-text editor can hold and how it is read from and written to HTML, and
 * returns it all as one list of extensions. Parse rules turn stored elements into nodes and marks,
 * and render rules turn these back into elements. Alignment is added from outside to the blocks
 * named in one list. Embeds keep their attributes as a single value and are drawn by a factory the
 * caller passes in.
 */
import { Extension, Mark, Node, type NodeViewRendererProps } from '@tiptap/core';
import type { NodeView } from '@tiptap/pm/view';
import { embedNames, type EmbedName } from './embed-names';

// The editor's document model: the blocks and marks the toolbar makes and everything the display
// allows (lists, underline, pictures, embeds), rendered as the markup a web view's editing commands
// write, so that a stored body survives an edit.

const Document = Node.create({ name: 'doc', topNode: true, content: 'block+' });
const Text = Node.create({ name: 'text', group: 'inline' });

function textBlock(name: string, tag: string) {
  return Node.create({
    name,
    group: 'block',
    content: 'inline*',
    parseHTML: () => [{ tag }],
    // The 0 marks where the children go. Attributes added by other extensions, such as the
    // alignment style, arrive in HTMLAttributes.
    renderHTML: ({ HTMLAttributes }) => [tag, HTMLAttributes, 0],
  });
}

/**
 * Tiptap orders extensions by priority, 100 by default, so the paragraph comes first and is the
 * block filled in where one is required.
 */
const Paragraph = textBlock('paragraph', 'p').extend({ priority: 1000 });
const Division = textBlock('division', 'div');
const Blockquote = textBlock('blockquote', 'blockquote');

function list(name: string, tag: string) {
  return Node.create({
    name,
    group: 'block',
    content: 'listItem+',
    parseHTML: () => [{ tag }],
    renderHTML: ({ HTMLAttributes }) => [tag, HTMLAttributes, 0],
  });
}

const BulletList = list('bulletList', 'ul');
const OrderedList = list('orderedList', 'ol');
/**
 * It belongs to no group, so it can stand only where a list asks for it.
 */
const ListItem = Node.create({
  name: 'listItem',
  content: 'paragraph block*',
  defining: true,
  parseHTML: () => [{ tag: 'li' }],
  renderHTML: ({ HTMLAttributes }) => ['li', HTMLAttributes, 0],
  // A command that does not apply returns false, and the key passes on to the next handler.
  addKeyboardShortcuts() {
    return {
      Enter: () => this.editor.commands.splitListItem(this.name),
      Tab: () => this.editor.commands.sinkListItem(this.name),
      'Shift-Tab': () => this.editor.commands.liftListItem(this.name),
    };
  },
});

const levels = [1, 2, 3, 4] as const;
const Heading = Node.create({
  name: 'heading',
  group: 'block',
  content: 'inline*',
  defining: true,
  // Not rendered as an attribute, since the tag name already carries the level.
  addAttributes: () => ({ level: { default: 1, rendered: false } }),
  parseHTML: () => levels.map((level) => ({ tag: `h${level}`, attrs: { level } })),
  renderHTML: ({ node, HTMLAttributes }) => [`h${node.attrs['level'] as number}`, HTMLAttributes, 0],
});

const HardBreak = Node.create({
  name: 'hardBreak',
  group: 'inline',
  inline: true,
  selectable: false,
  parseHTML: () => [{ tag: 'br' }],
  renderHTML: () => ['br'],
  addKeyboardShortcuts() {
    return { 'Shift-Enter': () => this.editor.commands.insertContent({ type: this.name }) };
  },
});

const Image = Node.create({
  name: 'image',
  group: 'inline',
  inline: true,
  draggable: true,
  addAttributes: () => ({ src: { default: null }, alt: { default: null } }),
  // A picture without a source matches no rule and is dropped.
  parseHTML: () => [{ tag: 'img[src]' }],
  renderHTML: ({ HTMLAttributes }) => ['img', HTMLAttributes],
});

/**
 * All the tags are read but only the first is written: "strong" comes in as bold and goes out as
 * "b".
 */
function mark(name: string, tag: string, also: string[] = []) {
  return Mark.create({
    name,
    parseHTML: () => [tag, ...also].map((each) => ({ tag: each })),
    renderHTML: ({ HTMLAttributes }) => [tag, HTMLAttributes, 0],
  });
}

const Bold = mark('bold', 'b', ['strong']);
const Italic = mark('italic', 'i', ['em']);
const Underline = mark('underline', 'u');
const Superscript = mark('superscript', 'sup');
/**
 * Not inclusive, so text typed at the end of a link stays outside it.
 */
const Link = Mark.create({
  name: 'link',
  inclusive: false,
  addAttributes: () => ({ href: { default: null } }),
  parseHTML: () => [{ tag: 'a[href]' }],
  renderHTML: ({ HTMLAttributes }) => ['a', HTMLAttributes, 0],
});

/**
 * These must match the node names above; lists and their items take no alignment of their own.
 */
export const alignedBlocks = ['paragraph', 'division', 'heading', 'blockquote'];

const TextAlign = Extension.create({
  name: 'textAlign',
  addGlobalAttributes: () => [
    {
      types: alignedBlocks,
      attributes: {
        textAlign: {
          default: null,
          // No alignment reads as an empty string, turned into null so that no style is written
          // back.
          parseHTML: (element) => element.style.textAlign || null,
          renderHTML: (attributes) =>
            attributes['textAlign'] ? { style: `text-align: ${attributes['textAlign'] as string};` } : {},
        },
      },
    },
  ],
});

/** Every attribute of an element, in its order: an embed's whole state. */
export function attributesOf(element: Element): Record<string, string> {
  return Object.fromEntries([...element.attributes].map((attribute) => [attribute.name, attribute.value]));
}

export type EmbedViewFactory = (name: EmbedName, props: NodeViewRendererProps) => NodeView;

/** An embed as an atom whose markup is exactly the stored element, its attributes kept as they are. */
function embedNode(name: EmbedName, view: EmbedViewFactory) {
  // Turns a tag name into a camel-case node name: "embed-link" becomes "embedLink".
  return Node.create({
    name: name.replace(/-(\w)/g, (_, letter: string) => letter.toUpperCase()),
    group: 'inline',
    inline: true,
    atom: true,
    selectable: true,
    addAttributes: () => ({
      stored: {
        default: {},
        parseHTML: attributesOf,
        // The stored map is itself returned as the attributes, so no attribute called "stored"
        // appears in the markup.
        renderHTML: (attributes) => attributes['stored'] as object,
      },
    }),
    parseHTML: () => [{ tag: name }],
    renderHTML: ({ HTMLAttributes }) => [name, HTMLAttributes],
    addNodeView: () => (props) => view(name, props),
  });
}

export function richTextSchema(view: EmbedViewFactory) {
  return [
    Document,
    Text,
    Paragraph,
    Division,
    Heading,
    Blockquote,
    BulletList,
    OrderedList,
    ListItem,
    HardBreak,
    Image,
    Bold,
    Italic,
    Underline,
    Superscript,
    Link,
    TextAlign,
    ...embedNames.map((name) => embedNode(name, view)),
  ];
}
