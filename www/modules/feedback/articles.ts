/*
 * Loads the answers for the module named in the route and lists those that match the search box.
 * The request is made once, in the constructor; typing filters the loaded answers again without
 * another request. The filtering and sorting live in `articleRows`, and a tapped answer goes to
 * the dialog as a whole object, so the dialog fetches nothing.
 */
import { HttpClient } from '@angular/common/http';
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { firstValueFrom } from 'rxjs';
import { ScreenEvents } from '../../core/screen-events';
import { env } from '../../script/envvars';
import type { LabelContext } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { YvSearchBox } from '../../widgets';
import { screenParts } from '../shared/parts';
import { helpArticlesPath, type HelpArticle } from './calls';
import { articleRows, categoryName } from './rules';
import { chooseHelpSettings } from './settings';

/** `/feedback/articles/:id`: the maker's answers about one module, asked once from its answers endpoint. */
@Component({
  selector: 'yv-feedback-articles',
  imports: [...screenParts, IonContent, YvSearchBox],
  templateUrl: './articles.html',
  styleUrl: './feedback.css',
  providers: [ScreenEvents],
})
export class FeedbackArticles {
  private readonly yarvo = inject(Yarvo);
  /**
   * Read once from the snapshot, so this instance stays with one module. The field must come
   * before `title`, which is built from it: "groups" gives "Groups FAQs".
   */
  readonly id = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  readonly title = `${categoryName(this.id)} FAQs`;
  /**
   * Undefined until an answer arrives, then an array; an answer that is not an array counts as an
   * empty one.
   */
  articles?: HelpArticle[];
  query = '';

  constructor() {
    // A plain request: the maker's endpoint never receives the member's token.
    const address = chooseHelpSettings(env.BASE_URL).answers + helpArticlesPath(this.id);
    firstValueFrom(inject(HttpClient).get<HelpArticle[]>(address)).then(
      (articles) => (this.articles = Array.isArray(articles) ? articles : []),
      // The spinner stays.
      (error: unknown) => console.error('The answers could not be loaded', error),
    );
  }

  get context(): LabelContext {
    return this.yarvo.context;
  }

  get rows(): HelpArticle[] {
    // The request path puts the category in lower case, but rows are kept only where `category`
    // equals the id exactly, letter case included.
    return articleRows(this.articles ?? [], this.id, this.query);
  }

  open(article: HelpArticle): void {
    void this.yarvo.modal.open('modules/feedback/modal', 'feedback.modal', { article });
  }
}
