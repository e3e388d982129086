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

/** Markup to place: one fragment, or slices placed in short steps, the first in the next frame. */
export type PlacedMarkup = DocumentFragment | Iterator<DocumentFragment, void, undefined>;

/** Milliseconds of a task spent placing slices or bringing embeds alive: tasks stay short. */
const taskBudget = 25;

/**
 * How far off the screen an embed of a later slice comes alive. The body scrolls inside a clipping
 * scroller, so the scroll margin, not the viewport's, is what looks ahead (where the web view
 * knows it; elsewhere a box is near once it shows).
 */
const nearScreen: IntersectionObserverInit & { scrollMargin: string } = {
  rootMargin: '100% 0px',
  scrollMargin: '100% 0px',
};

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
   * The first slice in the next frame, with its embeds alive; then tasks that each work until
   * their budget is spent, making the later slices safe off the page. They are placed together
   * once all are made (one layout rather than one a slice), and after each task while the end of
   * what is placed is near the screen. All of it runs outside the framework's redraws (placing
   * text needs none) but the embeds' own. An embed of a later slice comes alive as it comes near
   * the screen (at once where the page cannot tell).
   */
  private placeSlices(slices: Iterator<DocumentFragment, void, undefined>): void {
    const alive = (elements: HTMLElement[]) => {
      if (elements.length) this.zone.run(() => this.bringAlive(elements));
    };
    const made: HTMLElement[] = [];
    /** The embeds not yet alive of each placed slice box, watched while it is far. */
    const waiting = new Map<Element, HTMLElement[]>();
    /** The last block placed, and whether it is near the screen. */
    let end: Element | null = null;
    let endNear = false;
    // Made outside the framework's zone, so that its reports start no redraw of the app. It
    // watches the boxes, not the embeds: a box far away is laid out without its content.
    const watch = this.zone.runOutsideAngular(() =>
      typeof IntersectionObserver === 'function'
        ? new IntersectionObserver((entries) => {
            const embeds: HTMLElement[] = [];
            for (const { target, isIntersecting } of entries) {
              if (target === end) endNear = isIntersecting;
              if (!isIntersecting || !waiting.has(target)) continue;
              embeds.push(...waiting.get(target)!);
              waiting.delete(target);
              if (target !== end) watch?.unobserve(target);
            }
            alive(embeds);
            if (endNear) place();
          }, nearScreen)
        : undefined,
    );
    const place = (slice?: DocumentFragment) => {
      const placed = slice ? [slice] : made.splice(0);
      if (!placed.length) return;
      const embeds = placed.map((part) => [...part.querySelectorAll<HTMLElement>(embedSelector)]);
      this.element.append(...placed);
      if (end && !waiting.has(end)) watch?.unobserve(end);
      if (!watch || slice) alive(embeds.flat());
      else
        placed.forEach((box, n) => {
          if (!embeds[n].length) return;
          waiting.set(box as HTMLElement, embeds[n]);
          watch.observe(box as HTMLElement);
        });
      end = this.element.lastElementChild;
      endNear = false;
      if (end) watch?.observe(end);
    };
    /** Makes the next slice safe; false once there is none. */
    const step = (): boolean => {
      const slice = slices.next();
      if (slice.done) return false;
      if (slice.value.hasChildNodes()) made.push(sliceBox(slice.value));
      return true;
    };
    const tasks = new MessageChannel();
    let frame = 0;
    let stopped = false;
    // Another step while the task has room for one as long as the last.
    const work = () => {
      const start = performance.now();
      let last = 0;
      let more = true;
      while (more && !stopped && performance.now() - start + last < taskBudget) {
        const began = performance.now();
        more = step();
        last = performance.now() - began;
      }
      if (stopped) return;
      if (endNear || !more) place();
      if (more) tasks.port2.postMessage(undefined);
    };
    this.zone.runOutsideAngular(() => {
      tasks.port1.onmessage = work;
      frame = requestAnimationFrame(() => {
        const first = slices.next();
        if (first.done) return;
        place(first.value);
        tasks.port2.postMessage(undefined);
      });
    });
    this.stopPlacing = () => {
      stopped = true;
      cancelAnimationFrame(frame);
      watch?.disconnect();
      tasks.port1.close();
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
