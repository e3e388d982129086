/*
 * Runs the query from the route as a search and gathers the matching verses page by page. On view
 * entry the state is cleared and the first answer brings the named passage, the total and the
 * first verses. Later pages come through loadMore, which adds to the same list. Both paths compare
 * the entry number after waiting, so an answer from before a re-entry does not mix into the new
 * list.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { NavController } from '@ionic/angular/nav-controller';
import { routeTo } from '../../core/named-call';
import { onViewEnter } from '../../core/view-enter';
import type { LabelContext } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { screenParts } from '../shared/parts';
import { bibleCalls, bibleRoutes, searchPageSize, type BibleHit, type BibleSearchAnswer } from './calls';
import { markQuery, shortSummary, type TextRun } from './highlight';
import { versionOf } from './version';

/** A matching verse as shown: its heading, its reference and its text in runs around the query. */
interface ShownHit {
  heading: string;
  runs: TextRun[];
}

/** `/bible/search/:query`: the passage the query names, and the verses holding it, 50 a page. */
@Component({
  selector: 'yv-bible-search',
  imports: [...screenParts, IonContent, IonInfiniteScroll, IonInfiniteScrollContent],
  templateUrl: './search.html',
  styleUrl: './bible.css',
})
export class BibleSearch {
  private readonly yarvo = inject(Yarvo);
  private readonly nav = inject(NavController);
  readonly query = inject(ActivatedRoute).snapshot.paramMap.get('query') ?? '';
  passage?: BibleSearchAnswer['passage'];
  hits: ShownHit[] = [];
  total = 0;
  hasKeywords = false;
  private page = 0;
  /** Answers of an earlier entry are dropped. */
  private entry = 0;

  constructor() {
    onViewEnter(() => void this.enter());
  }

  get context(): LabelContext {
    return this.yarvo.context;
  }

  get title(): string {
    return `${this.context['bible.SearchLiteral'] ?? 'Search'} "${this.query}"`;
  }

  get summary(): string {
    return shortSummary(this.passage?.summary ?? '');
  }

  get more(): boolean {
    // With a total of 120 this is true at 50 and 100 verses shown and false at 120; a total
    // missing from the answer counts as 0, so it is false then too.
    return this.hits.length < this.total;
  }

  private async enter(): Promise<void> {
    // Taken before the call is sent: if the view is entered again while entry 1 waits, the field
    // is 2 when its answer comes, and the answer is dropped.
    const entry = ++this.entry;
    this.page = 0;
    this.passage = undefined;
    this.hits = [];
    this.total = 0;
    this.hasKeywords = false;
    let answer: BibleSearchAnswer | null;
    try {
      answer = await this.yarvo.send(bibleCalls.search, {
        version: versionOf(this.yarvo),
        query: this.query,
      });
    } catch {
      return;
    }
    if (entry !== this.entry || !answer) return;
    this.passage = answer.passage;
    this.hasKeywords = Array.isArray(answer.keywords);
    // `keywords` is a pair: the count sits in the first object of its first list, and the verses
    // are its second.
    const total = answer.keywords?.[0]?.[0]?.total_results;
    this.total = typeof total === 'number' ? total : 0;
    this.append(answer.keywords?.[1]);
  }

  private append(hits: BibleHit[] | undefined): void {
    if (!Array.isArray(hits)) return;
    this.hits = [
      ...this.hits,
      ...hits.map((hit) => ({
        heading: `${hit.book_name} ${hit.chapter_id}:${hit.verse_id}`,
        runs: markQuery(hit.verse_text ?? '', this.query),
      })),
    ];
  }

  /** The next page, asked when the list is scrolled near its end. */
  async loadMore(event: Event): Promise<void> {
    const scroll = event.target as HTMLIonInfiniteScrollElement | null;
    const entry = this.entry;
    // Kept local until the answer is in, so after a failed page the next call asks for the same
    // offset again: 50 for page 1, 100 for page 2.
    const page = this.page + 1;
    try {
      const answer = await this.yarvo.send(bibleCalls.search, {
        version: versionOf(this.yarvo),
        query: this.query,
        offset: searchPageSize * page,
      });
      if (entry !== this.entry) return;
      this.page = page;
      this.append(answer?.keywords?.[1]);
    } catch {
      // A failed page only ends the loading mark; the verses shown stay.
    } finally {
      // Runs after the early return above as well, so a dropped answer also ends the loading mark.
      void scroll?.complete();
    }
  }

  openPassage(): void {
    if (this.passage?.ref) this.open(this.passage.ref);
  }

  open(ref: string): void {
    void this.nav.navigateForward(routeTo(bibleRoutes.passage, { ref }));
  }
}
