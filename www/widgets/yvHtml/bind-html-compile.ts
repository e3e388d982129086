import {
  ApplicationRef,
  Directive,
  ElementRef,
  EnvironmentInjector,
  Injector,
  NgZone,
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

/** Markup to place: one fragment, or slices placed one a frame, the first at once. */
export type PlacedMarkup = DocumentFragment | Iterator<DocumentFragment, void, undefined>;

/** How far off the screen an embed of a later slice comes alive. */
const nearScreen = '100% 0px';

/** A later slice in a box of its own, laid out and painted only once near the screen. */
function sliceBox(slice: DocumentFragment): HTMLElement {
  const box = document.createElement('div');
  box.className = 'html-slice';
  box.style.contentVisibility = 'auto';
  box.style.containIntrinsicSize = 'auto 800px';
  box.append(slice);
  // Margins do not collapse across the box: the block before it keeps the gap between them.
  const first = box.firstElementChild;
  if (first instanceof HTMLElement) first.style.marginBlockStart = '0';
  return box;
}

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
  private readonly zone = inject(NgZone);
  private embeds: ComponentRef<unknown>[] = [];
  private placed?: PlacedMarkup;
  private elementInjector?: Injector;
  /** Ends the slices still to come and the watch over embeds not yet alive. */
  private stopPlacing?: () => void;

  readonly bindHtmlCompile = input<PlacedMarkup>();
  readonly compileHost = input<EmbedHost>({});

  ngOnChanges(): void {
    const markup = this.bindHtmlCompile();
    if (markup === undefined || markup === this.placed) return;
    this.placed = markup;
    this.stop();
    this.elementInjector = Injector.create({
      providers: [{ provide: EMBED_HOST, useValue: this.compileHost() }],
      parent: this.injector,
    });
    if (markup instanceof DocumentFragment) {
      this.element.replaceChildren(markup);
      this.bringAlive([...this.element.querySelectorAll<HTMLElement>(embedSelector)]);
      return;
    }
    this.element.replaceChildren();
    this.placeSlices(markup);
  }

  openLinks(event: MouseEvent): void {
    const anchor = (event.target as Element | null)?.closest('a');
    if (!anchor || !this.element.contains(anchor)) return;
    event.preventDefault();
    const address = anchor.getAttribute('href');
    if (address) nativeOpen2(address);
  }

  ngOnDestroy(): void {
    this.stop();
  }

  /**
   * One slice a frame from the next one on, outside the framework's redraws: placing text needs
   * none, and the redraw that brought the text stays short. The first slice's embeds come alive
   * with it; the later ones' as they come near the screen, the others one by one while the page
   * is idle (at once where the page can tell neither).
   */
  private placeSlices(slices: Iterator<DocumentFragment, void, undefined>): void {
    const waiting = new Set<HTMLElement>();
    const alive = (elements: HTMLElement[]) => {
      const now = elements.filter((element) => waiting.delete(element));
      if (now.length) this.zone.run(() => this.bringAlive(now));
    };
    const watch =
      typeof IntersectionObserver === 'function' && typeof requestIdleCallback === 'function'
        ? new IntersectionObserver(
            (entries) => {
              const near = entries.filter((entry) => entry.isIntersecting).map((entry) => entry.target);
              near.forEach((element) => watch?.unobserve(element));
              alive(near as HTMLElement[]);
            },
            { rootMargin: nearScreen },
          )
        : undefined;
    let frame = 0;
    let idle = 0;
    const whenIdle = (deadline: IdleDeadline) => {
      for (const element of waiting) {
        if (deadline.timeRemaining() <= 0) break;
        watch?.unobserve(element);
        alive([element]);
      }
      if (waiting.size) idle = requestIdleCallback(whenIdle);
    };
    let first = true;
    const next = () => {
      const slice = slices.next();
      if (slice.done) {
        if (watch && waiting.size) idle = requestIdleCallback(whenIdle);
        return;
      }
      const embeds = [...slice.value.querySelectorAll<HTMLElement>(embedSelector)];
      this.element.append(first ? slice.value : sliceBox(slice.value));
      embeds.forEach((embed) => waiting.add(embed));
      if (watch && !first) embeds.forEach((embed) => watch.observe(embed));
      else alive(embeds);
      first = false;
      frame = requestAnimationFrame(next);
    };
    this.zone.runOutsideAngular(() => (frame = requestAnimationFrame(next)));
    this.stopPlacing = () => {
      cancelAnimationFrame(frame);
      if (idle) cancelIdleCallback(idle);
      watch?.disconnect();
    };
  }

  private bringAlive(hostElements: HTMLElement[]): void {
    const made = hostElements.map((hostElement) => {
      const embed = createComponent(embedComponents[hostElement.localName as EmbedName], {
        environmentInjector: this.environment,
        elementInjector: this.elementInjector,
        hostElement,
      });
      this.appRef.attachView(embed.hostView);
      return embed;
    });
    this.embeds.push(...made);
    // Drawn now: a view attached during a check would wait for the next one.
    for (const embed of made) embed.changeDetectorRef.detectChanges();
  }

  private stop(): void {
    this.stopPlacing?.();
    this.stopPlacing = undefined;
    for (const embed of this.embeds) embed.destroy();
    this.embeds = [];
  }
}
