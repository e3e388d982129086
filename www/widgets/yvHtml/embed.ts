import { Directive, ElementRef, inject, type OnInit } from '@angular/core';
import { Yarvo } from '../../services/yarvo.service';
import { EMBED_HOST } from './embed-host';
import { labelOf } from './labels';

/**
 * A block of rich text come alive on its own element, whose whole state lies in its `data-*`
 * attributes: in "editor-mode" a tap offers the edit sheet, in "display-mode" it opens the target.
 */
@Directive({ host: { '(click)': 'tap()' } })
export abstract class Embed implements OnInit {
  protected readonly element: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  protected readonly host = inject(EMBED_HOST);
  protected readonly yarvo = inject(Yarvo);
  mode = 'editor-mode';

  /** The edit sheet's action label; none for an embed without an edit step. */
  protected abstract readonly editLabel?: string;

  get editorMode(): boolean {
    return this.mode !== 'display-mode';
  }

  ngOnInit(): void {
    if (!this.element.hasAttribute('data-mode')) this.element.setAttribute('data-mode', 'editor-mode');
    this.mode = this.element.getAttribute('data-mode') ?? 'editor-mode';
    this.read();
    if (this.element.hasAttribute('new')) {
      this.element.removeAttribute('new');
      this.host.update?.();
      void this.edit();
    }
  }

  label(key: string): string {
    return labelOf(this.yarvo.context, key);
  }

  tap(): void {
    if (!this.editorMode) this.open();
    else if (this.editLabel) this.editOrSheet();
  }

  /** The tap in editor mode: the edit sheet, or for some kinds the edit step itself. */
  protected editOrSheet(): void {
    this.host.removeOrEdit?.(this.element, this.label(this.editLabel!), () => this.edit());
  }

  protected data(name: string): string | undefined {
    return this.element.getAttribute(`data-${name}`) ?? undefined;
  }

  /** Writes the attributes, then has the editor take them into its content. */
  protected store(values: Record<string, string | undefined>): void {
    for (const [name, value] of Object.entries(values)) {
      if (value !== undefined) this.element.setAttribute(`data-${name}`, value);
    }
    this.host.update?.();
  }

  protected abstract read(): void;
  protected edit(): unknown {
    return undefined;
  }
  protected open(): void {
    // Most kinds open nothing in display mode.
  }
}
