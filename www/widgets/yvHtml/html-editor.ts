/*
 * Wraps a Tiptap editor in an Angular component whose embeds run as Angular components inside the
 * text. An edit travels from Tiptap's update event through `changed` to a deferred `update`, which
 * writes the two models. An embed works on the attributes of its own element; the `EmbedHost` it
 * is given carries them back into the document by a transaction, which then takes the same path as
 * typing. What gets serialised is thus the document, not the live elements.
 */
import {
  ApplicationRef,
  Component,
  ElementRef,
  EnvironmentInjector,
  Injector,
  NgZone,
  createComponent,
  effect,
  inject,
  model,
  signal,
  viewChild,
  type AfterViewInit,
  type OnDestroy,
} from '@angular/core';
import { Editor, type NodeViewRendererProps } from '@tiptap/core';
import type { Node as DocumentNode } from '@tiptap/pm/model';
import { addIcons } from 'ionicons';
import { book, create, globe, image, journal, link } from 'ionicons/icons';
import { Yarvo } from '../../services/yarvo.service';
import { EMBED_HOST, type EmbedHost } from './embed-host';
import type { EmbedName } from './embed-names';
import { embedComponents } from './embeds';
import { labelOf } from './labels';
import { sanitizeRichText } from './sanitize';
import { alignedBlocks, attributesOf, richTextSchema } from './schema';
import { summaryOf } from './summary';

addIcons({ book, create, globe, image, journal, link });

/** The embeds the Insert sheet offers, in its order. */
const insertable: Array<{ label: string; icon: string; embed: EmbedName }> = [
  { label: 'widgets.embeds.image.ImageLabel', icon: 'image', embed: 'embed-image' },
  { label: 'widgets.embeds.item.AppLinkLabel', icon: 'link', embed: 'embed-item' },
  { label: 'widgets.embeds.link.WebLinkLabel', icon: 'globe', embed: 'embed-link' },
  { label: 'widgets.embeds.journal.JournalLabel', icon: 'journal', embed: 'embed-journal' },
  { label: 'widgets.embeds.bible.BibleLabel', icon: 'book', embed: 'embed-bible' },
];

// Attributes the frameworks put on a live element (Angular's, the editor's); not part of the stored embed.
const frameworkAttribute = /^(_ng|ng-|contenteditable$)/;

type GetPos = NodeViewRendererProps['getPos'];

/**
 * The rich-text editor: the first `content` that is not null is imported once; from then on each
 * change of the markup writes `content` and `summary` on the next turn. An unedited body is never
 * written back, so its markup stays exactly as stored.
 */
@Component({
  selector: 'yv-html-editor',
  templateUrl: './htmlEditor.html',
  styles: `
    :host {
      display: block;
    }
    .html-editor-toolbar {
      display: flex;
      flex-wrap: wrap;
      gap: 4px;
      padding: 4px 0;
    }
    .html-editor-button {
      min-width: 32px;
      height: 32px;
    }
    :host ::ng-deep .editor {
      min-height: 150px;
      font-size: 16px;
      outline: none;
      white-space: pre-wrap;
    }
  `,
})
export class YvHtmlEditor implements AfterViewInit, OnDestroy {
  private readonly yarvo = inject(Yarvo);
  private readonly zone = inject(NgZone);
  private readonly appRef = inject(ApplicationRef);
  private readonly environment = inject(EnvironmentInjector);
  private readonly injector = inject(Injector);
  private readonly area = viewChild.required<ElementRef<HTMLElement>>('area');

  readonly content = model<string | null | undefined>();
  readonly summary = model<string | undefined>();
  readonly toolbarShown = signal(false);

  /**
   * Undefined until the view exists, so code that the `content` effect can reach must allow for
   * its absence.
   */
  private editor?: Editor;
  /**
   * Turns true at the first import and stays so. Until then `changed` ignores what is typed, and
   * that import replaces it.
   */
  private bound = false;
  /** The document last handled: an unchanged one writes nothing. */
  private lastHandled?: DocumentNode;

  readonly toolbar = [
    { name: 'bold', text: 'B', run: () => this.chain().toggleMark('bold').run() },
    { name: 'italic', text: 'I', run: () => this.chain().toggleMark('italic').run() },
    { name: 'h1', text: 'H1', run: () => this.chain().setNode('heading', { level: 1 }).run() },
    { name: 'h2', text: 'H2', run: () => this.chain().setNode('heading', { level: 2 }).run() },
    { name: 'quote', text: '❝', run: () => this.chain().setNode('blockquote').run() },
    { name: 'left', text: '⇤', run: () => this.align('left') },
    { name: 'center', text: '↔', run: () => this.align('center') },
    { name: 'right', text: '⇥', run: () => this.align('right') },
    { name: 'superscript', text: 'A2', run: () => this.chain().toggleMark('superscript').run() },
    { name: 'insert', text: '+', run: () => this.insert() },
    { name: 'clear', text: '⌫', run: () => this.clear() },
  ];

  constructor() {
    // Runs again whenever `content` changes, also after this class's own writes in `update`; the
    // `bound` check ends those runs, so the text and cursor are not reset while someone types.
    effect(() => this.firstImport(this.content()));
  }

  ngAfterViewInit(): void {
    this.editor = new Editor({
      element: this.area().nativeElement,
      extensions: richTextSchema((name, props) => this.embedView(name, props)),
      editorProps: {
        attributes: { class: 'editor' },
        handlePaste: (view, event) => {
          // Only the clipboard's plain text goes in; its formatting is dropped.
          view.dispatch(view.state.tr.insertText(event.clipboardData?.getData('text/plain') ?? ''));
          // Tells the editor that the paste is dealt with; otherwise its default handling would
          // insert the clipboard's content as well.
          return true;
        },
      },
      onUpdate: () => this.changed(),
      onFocus: () => {
        if (!this.toolbarShown()) setTimeout(() => this.zone.run(() => this.toolbarShown.set(true)), 100);
      },
    });
    // The effect may have run before the editor existed and returned without importing, so the
    // content present by now is tried again.
    this.firstImport(this.content());
  }

  ngOnDestroy(): void {
    // Also tears down the node views, whose `destroy` ends the embed components.
    this.editor?.destroy();
  }

  /** The first content that is not null replaces whatever stands in the area; later ones are not shown. */
  private firstImport(content: string | null | undefined): void {
    // The loose comparison covers null and undefined. With undefined, then null, then '<p>Hi</p>',
    // the third value is imported and a fourth is ignored.
    if (this.bound || content == null || !this.editor) return;
    this.bound = true;
    this.editor.commands.setContent(sanitizeRichText(content).innerHTML, { emitUpdate: false });
    // Taken after the import, so it is the document as the schema parsed it. Differences between
    // that and the stored markup therefore do not count as an edit.
    this.lastHandled = this.editor.state.doc;
  }

  private changed(): void {
    if (!this.bound || !this.editor) return;
    const doc = this.editor.state.doc;
    // `eq` compares structure, not identity: a transaction that leaves an equal document behind
    // schedules no write.
    if (this.lastHandled?.eq(doc)) return;
    this.lastHandled = doc;
    // Tiptap reports inside its own dispatch; the timer lets that finish before the models change,
    // and `zone.run` makes Angular notice the change. `update` reads the document when it runs, so
    // two quick edits both write the newest state.
    setTimeout(() => this.zone.run(() => this.update()));
  }

  /** Writes `content` and `summary` from the area as it is now. */
  update(): void {
    if (!this.editor) return;
    this.content.set(this.editor.getHTML());
    this.summary.set(summaryOf(this.editor.state.doc));
  }

  clear(): void {
    // Works on formatting, not on text: marks are removed from the selection and its blocks, such
    // as a heading, become paragraphs.
    this.chain().unsetAllMarks().setNode('paragraph').run();
  }

  insert(): void {
    this.yarvo.actionSheet.show({
      titleText: this.label('widgets.actions.InsertButtonLabel'),
      cancelText: this.label('widgets.actions.CancelButtonLabel'),
      buttons: insertable.map((entry) => ({
        text: this.label(entry.label),
        icon: entry.icon,
        embed: entry.embed,
      })),
      buttonClicked: (_index, button) => {
        // For an image this inserts `<br><embed-image new="1"></embed-image><br>`. The `new`
        // attribute makes the embed open its edit step when it initialises; the embed removes it
        // first and calls `update`, so that the stored markup does not open the step again.
        this.chain().insertContent(`<br><${button.embed} new="1"></${button.embed}><br>`).run();
        return true;
      },
    });
  }

  /** The edit sheet of a tapped embed: its own edit step, or its removal. */
  removeOrEdit(label: string, edit: () => unknown, remove: () => void): void {
    this.yarvo.actionSheet.show({
      titleText: this.label('widgets.actions.EditItemButtonLabel'),
      buttons: [{ text: label, icon: 'create' }],
      destructiveText: this.label('widgets.actions.RemoveButtonLabel'),
      cancelText: this.label('widgets.actions.CancelButtonLabel'),
      buttonClicked: () => {
        void edit();
        return true;
      },
      destructiveButtonClicked: () => {
        remove();
        return true;
      },
    });
  }

  private chain() {
    // Focus goes back to the text, since a tap on the toolbar or a sheet can take it away. May be
    // called only after the view has been initialised.
    return this.editor!.chain().focus();
  }

  private align(textAlign: string): void {
    let chain = this.chain();
    // The steps gather in one chain and run as a single transaction, so an alignment is one change
    // however many block types are tried.
    for (const type of alignedBlocks) chain = chain.updateAttributes(type, { textAlign });
    chain.run();
  }

  private label(key: string): string {
    return labelOf(this.yarvo.context, key);
  }

  /** An embed of the area come alive on its own element, against this editor. */
  private embedView(name: EmbedName, { node, getPos }: NodeViewRendererProps) {
    const dom = document.createElement(name);
    // The attributes must be on the element before the component initialises, because `ngOnInit`
    // reads its state and the `new` mark from there.
    for (const [attribute, value] of Object.entries(node.attrs['stored'] as Record<string, string>)) {
      dom.setAttribute(attribute, value);
    }
    const host: EmbedHost = {
      // Waits until the current synchronous work is over, since an embed may call this from
      // `ngOnInit`, in the middle of change detection. Attributes set later in the same turn are
      // picked up too.
      update: () => queueMicrotask(() => this.takeAttributes(dom, getPos)),
      removeOrEdit: (_element, label, edit) => this.removeOrEdit(label, edit, () => this.removeAt(getPos)),
    };
    const embed = createComponent(embedComponents[name], {
      environmentInjector: this.environment,
      elementInjector: Injector.create({
        providers: [{ provide: EMBED_HOST, useValue: host }],
        parent: this.injector,
      }),
      hostElement: dom,
    });
    // Joins the embed to the application's change detection; without it `ngOnInit` would not run
    // and the embed would stay without its state.
    this.appRef.attachView(embed.hostView);
    return {
      dom,
      // Accepting a node of the same type keeps the element and its component. Otherwise the
      // transaction from `takeAttributes` would rebuild the embed, perhaps while its edit step is
      // open.
      update: (updated: typeof node) => updated.type === node.type,
      // Leaves taps and typing inside the embed to its component instead of the editor.
      stopEvent: () => true,
      // Keeps the editor from reading Angular's redraws as edits; attribute changes enter the
      // document through `takeAttributes`.
      ignoreMutation: () => true,
      destroy: () => embed.destroy(),
    };
  }

  /** Puts the element's attributes, as the embed set them, into the document. */
  private takeAttributes(dom: HTMLElement, getPos: GetPos): void {
    // Asked for at the moment of use, because edits before the embed shift its position. It is
    // undefined once the node has gone, and then nothing is written.
    const at = getPos();
    const view = this.editor?.view;
    if (typeof at !== 'number' || !view) return;
    const stored = Object.fromEntries(
      Object.entries(attributesOf(dom)).filter(([attribute]) => !frameworkAttribute.test(attribute)),
    );
    const now = view.state.doc.nodeAt(at);
    // Skips a transaction that would change nothing. The comparison depends on key order as well
    // as on values.
    if (!now || JSON.stringify(now.attrs['stored']) === JSON.stringify(stored)) return;
    view.dispatch(view.state.tr.setNodeMarkup(at, undefined, { stored }));
  }

  private removeAt(getPos: GetPos): void {
    const at = getPos();
    const view = this.editor?.view;
    // A leaf node takes up one position in the document: an embed at 12 is removed by deleting 12
    // to 13.
    if (typeof at === 'number' && view) view.dispatch(view.state.tr.delete(at, at + 1));
  }
}
