/*
 * Loads the answers to one opportunity as soon as the screen is built, keeps the rows to show, and
 * then decides whether the member may message those people. The opportunity itself is taken from
 * the cache and not fetched, so opening this address without a cached copy still lists rows but
 * leaves messaging off. Sending relies on both results of the load.
 */
import { Component, inject, Injector } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { namedService } from '../../core/lazy-service';
import { runOnce } from '../../core/run-once';
import type { LabelContext } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import type { MessageDialog } from '../../widgets/yvMessage/message-dialog.service';
import { screenParts } from '../shared/parts';
import { authorShows } from '../shared/rows';
import { involvementCalls, type Involvement, type InvolvementResponse } from './calls';

/** `/involvements/responses/:id`: the interested members; the author and contact managers message them. */
@Component({
  selector: 'yv-involvements-responses',
  imports: [...screenParts, IonContent],
  templateUrl: './responses.html',
  styleUrl: './involvements.css',
})
export class InvolvementsResponses {
  private readonly yarvo = inject(Yarvo);
  private readonly injector = inject(Injector);
  readonly id = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  /** The opportunity as the app holds it; without it nobody messages from here. */
  private readonly involve = this.yarvo.cache.get<Involvement>(this.id);
  /**
   * Undefined until the call succeeds, and still undefined after a failure; an answer without rows
   * gives an empty array instead.
   */
  rows?: InvolvementResponse[];
  canMessage = false;

  constructor() {
    void this.load();
  }

  get context(): LabelContext {
    return this.yarvo.context;
  }

  private async load(): Promise<void> {
    let answer: InvolvementResponse[] | null;
    try {
      answer = await this.yarvo.send(involvementCalls.responses, { _id: this.id });
    } catch (error) {
      await this.yarvo.popup.failure(error);
      return;
    }
    const me = this.yarvo.user?._id;
    // An answer that is not an array counts as no rows. The empty _id only fills in for a row
    // without one, since the spread comes after it.
    this.rows = (Array.isArray(answer) ? answer : []).filter(
      (row) => row.status === true && authorShows({ _id: '', ...row }, me),
    );
    const involve = this.involve;
    // Set only after a successful load, so a failed one leaves it false, as does having no
    // signed-in user.
    this.canMessage =
      !!involve &&
      !!me &&
      (involve['@author'] === me || (involve.$recipients ?? []).some((manager) => manager._id === me));
  }

  /** One recipient: the interested members shown, keyed by the opportunity. */
  readonly sendMessage = runOnce(async (): Promise<void> => {
    const involve = this.involve;
    if (!this.canMessage || !involve) return;
    // Rows without an author id are dropped: three rows, one lacking $author, give two members.
    const members = (this.rows ?? []).map((row) => row.$author?._id).filter((id): id is string => !!id);
    const label = `People ${this.context['involvements.InterestedPlaceholder'] ?? 'Interested'} in ${involve.title ?? ''}`;
    const dialog = await namedService<MessageDialog>(this.injector, 'messageDialog');
    dialog.show([{ label, key: involve._id, members }]);
  });
}
