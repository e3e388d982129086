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
   * The first slice in the next frame, then tasks that each work until their budget is spent:
   * the later slices, then the embeds not yet alive. All of it runs outside the framework's
   * redraws (placing text needs none, and the redraw that brought the text stays short) but the
   * embeds' own. The first slice's embeds come alive with it, the later ones' as soon as they come
   * near the screen, else in turn once every slice is placed (at once where the page cannot tell).
   */
  private placeSlices(slices: Iterator<DocumentFragment, void, undefined>): void {
    const waiting = new Set<HTMLElement>();
    const alive = (elements: HTMLElement[]) => {
      const now = elements.filter((element) => waiting.delete(element));
      if (now.length) this.zone.run(() => this.bringAlive(now));
    };
    const watch =
      typeof IntersectionObserver === 'function'
        ? new IntersectionObserver(
            (entries) => {
              const near = entries.filter((entry) => entry.isIntersecting).map((entry) => entry.target);
              near.forEach((element) => watch?.unobserve(element));
              alive(near as HTMLElement[]);
            },
            { rootMargin: nearScreen },
          )
        : undefined;
    let placed = false;
    /** Places the next slice, or once all are placed brings the next embed alive; false when done. */
    const step = (first = false): boolean => {
      const slice = placed ? undefined : slices.next();
      if (!slice || slice.done) {
        placed = true;
        const [embed] = waiting;
        if (!embed) return false;
        watch?.unobserve(embed);
        alive([embed]);
        return true;
      }
      if (!slice.value.hasChildNodes()) return true;
      const embeds = [...slice.value.querySelectorAll<HTMLElement>(embedSelector)];
      this.element.append(first ? slice.value : sliceBox(slice.value));
      embeds.forEach((embed) => waiting.add(embed));
      if (watch && !first) embeds.forEach((embed) => watch.observe(embed));
      else alive(embeds);
      return true;
    };
    const tasks = new MessageChannel();
    let frame = 0;
    let stopped = false;
    // Another step while the task has room for one as long as the last. A task of embeds runs in
    // the framework's zone, so that their redraw is one for the task.
    const work = () => {
      const start = performance.now();
      let last = 0;
      let more = true;
      while (more && !stopped && performance.now() - start + last < taskBudget) {
        const began = performance.now();
        more = step();
        last = performance.now() - began;
      }
      if (more && !stopped) tasks.port2.postMessage(undefined);
    };
    this.zone.runOutsideAngular(() => {
      tasks.port1.onmessage = () => (placed && waiting.size ? this.zone.run(work) : work());
      frame = requestAnimationFrame(() => {
        if (step(true)) tasks.port2.postMessage(undefined);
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
