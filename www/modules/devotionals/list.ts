import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ScreenEvents } from '../../core/screen-events';
import { listParts } from '../shared/parts';
import { PublishedListScreen } from '../shared/published-list';
import type { Article } from './calls';
import { articlesOf, studynotes } from './index';

/** `/devotionals/list` and `/studynotes/list`: the articles by publish day, each from its day on. */
@Component({
  selector: 'yv-articles-list',
  imports: [...listParts],
  templateUrl: './list.html',
  styleUrl: './articles.css',
  providers: [ScreenEvents],
})
export class ArticlesList extends PublishedListScreen<Article> {
  constructor() {
    super(articlesOf(inject(ActivatedRoute).snapshot.routeConfig?.path));
  }

  /** A label of this namespace (`studynotes.DisplayName`). */
  label(key: string): string | undefined {
    return this.context[`${this.conventions.ns}.${key}`];
  }

  /** The create title's key differs by namespace. */
  get addLabel(): string | undefined {
    return this.conventions === studynotes
      ? this.label('CreateStudynoteDialogTitle')
      : this.label('CreateDevotionalDialogTitle');
  }

  /** Study notes carry the member's own read mark; a row without it shows a dot. */
  unread(row: Article): boolean {
    return this.conventions === studynotes && row.$meta?.viewed !== true;
  }

  protected override defaults(): Partial<Article> {
    return { ...super.defaults(), body: '' };
  }
}
