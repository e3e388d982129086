import {
  ApplicationRef,
  Directive,
  ElementRef,
  EnvironmentInjector,
  Injector,
  createComponent,
  inject,
  input,
  type ComponentRef,
  type OnChanges,
  type OnDestroy,
} from '@angular/core';
import { nativeOpen2 } from '../../env';
import { EMBED_HOST, type EmbedHost } from './embed-host';
import { embedComponents } from './embeds';
import { embedSelector, type EmbedName } from './embed-names';

/**
 * Places the nodes that the display widgets made safe (sanitised, or escaped text) and brings alive
 * only its embeds and anchors: nothing in it is compiled as a template. An anchor's tap opens its
 * address through `nativeOpen2`, which opens web, mail and phone addresses only, never in the
 * app's own page.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- the attribute's given name
  selector: '[bindHtmlCompile]',
  host: { '(click)': 'openLinks($event)' },
})
export class BindHtmlCompile implements OnChanges, OnDestroy {
  private readonly element: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly appRef = inject(ApplicationRef);
  private readonly environment = inject(EnvironmentInjector);
  private readonly injector = inject(Injector);
  private embeds: ComponentRef<unknown>[] = [];
  private placed?: DocumentFragment;

  readonly bindHtmlCompile = input<DocumentFragment>();
  readonly compileHost = input<EmbedHost>({});

  ngOnChanges(): void {
    const markup = this.bindHtmlCompile();
    if (markup === undefined || markup === this.placed) return;
    this.placed = markup;
    this.destroyEmbeds();
    this.element.replaceChildren(markup);
    const elementInjector = Injector.create({
      providers: [{ provide: EMBED_HOST, useValue: this.compileHost() }],
      parent: this.injector,
    });
    for (const hostElement of this.element.querySelectorAll<HTMLElement>(embedSelector)) {
      const embed = createComponent(embedComponents[hostElement.localName as EmbedName], {
        environmentInjector: this.environment,
        elementInjector,
        hostElement,
      });
      this.appRef.attachView(embed.hostView);
      this.embeds.push(embed);
    }
    // Drawn now: a view attached during a check would wait for the next one.
    for (const embed of this.embeds) embed.changeDetectorRef.detectChanges();
  }

  openLinks(event: MouseEvent): void {
    const anchor = (event.target as Element | null)?.closest('a');
    if (!anchor || !this.element.contains(anchor)) return;
    event.preventDefault();
    const address = anchor.getAttribute('href');
    if (address) nativeOpen2(address);
  }

  ngOnDestroy(): void {
    this.destroyEmbeds();
  }

  private destroyEmbeds(): void {
    for (const embed of this.embeds) embed.destroy();
    this.embeds = [];
  }
}
