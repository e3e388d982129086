/*
 * Fetches the maker's suggestions once, when the screen is created, and shows the open ones that
 * match the search. `suggestionRows` does the filtering and ordering on what was loaded, so typing
 * sends no new request. The forum's pages open through `nativeOpen2`, outside this app's own
 * routes.
 */
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ScreenEvents } from '../../core/screen-events';
import { nativeOpen2 } from '../../env';
import { env } from '../../script/envvars';
import type { LabelContext } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { YvAddButton, YvSearchBox } from '../../widgets';
import { screenParts } from '../shared/parts';
import { feedbackCalls, type Suggestion } from './calls';
import { suggestionRows, tagColor } from './rules';
import { chooseHelpSettings } from './settings';

/** `/feedback/suggestions`: the maker's open suggestions, most votes first, each opening its page. */
@Component({
  selector: 'yv-feedback-suggestions',
  imports: [...screenParts, IonContent, YvSearchBox, YvAddButton],
  templateUrl: './suggestions.html',
  styleUrl: './feedback.css',
  providers: [ScreenEvents],
})
export class FeedbackSuggestions {
  private readonly yarvo = inject(Yarvo);
  private readonly settings = chooseHelpSettings(env.BASE_URL);
  /**
   * Undefined means no answer yet, while an empty array means the answer held no list of
   * suggestions or an empty one.
   */
  suggestions?: Suggestion[];
  query = '';
  /**
   * Templates can reach only members of the class, so the imported function is exposed under its
   * own name.
   */
  readonly tagColor = tagColor;

  constructor() {
    this.yarvo.send(feedbackCalls.suggestions, {}).then(
      (answer) => (this.suggestions = Array.isArray(answer?.suggestions) ? answer.suggestions : []),
      // The spinner stays.
      (error: unknown) => console.error('The suggestions could not be loaded', error),
    );
  }

  get context(): LabelContext {
    return this.yarvo.context;
  }

  get rows(): Suggestion[] {
    // Worked out anew at each read, from a filtered copy, so the loaded array keeps the server's
    // order.
    return suggestionRows(this.suggestions ?? [], this.query);
  }

  /** Only web addresses open, in the in-app browser. */
  open(address: string | undefined): void {
    // A suggestion may come without a `url`; tapping it then does nothing.
    if (address) nativeOpen2(address);
  }

  mine(): void {
    nativeOpen2(this.settings.mySuggestions);
  }

  more(): void {
    nativeOpen2(this.settings.forum);
  }
}
