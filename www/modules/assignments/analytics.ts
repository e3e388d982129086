/*
 * Ranks the members who worked on one assignment by score and opens a member's own page from a
 * row. Each time the view is entered, the assignment comes from the cache if a fresh copy is there
 * and from the server otherwise. The scores are requested after that, and only when the assignment
 * exists.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { routeTo } from '../../core/named-call';
import { onViewEnter } from '../../core/view-enter';
import { Clock } from '../../services/clock.service';
import type { LabelContext } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { freshRecord } from '../shared/freshness';
import { screenParts } from '../shared/parts';
import { assignmentCalls, assignmentRoutes, type Assignment, type AssignmentScoreRow } from './calls';

addIcons({ 'chevron-forward': chevronForward });

/**
 * A missing or non-numeric score counts as 0, so NaN cannot upset the order: scores of 7, none and
 * '12' sort as '12', 7, none.
 */
const byScore = (a: AssignmentScoreRow, b: AssignmentScoreRow) =>
  (Number(b.score) || 0) - (Number(a.score) || 0);

/** `assignments.analytics`: every member who worked on the assignment, highest score first. */
@Component({
  selector: 'yv-assignment-analytics',
  imports: [...screenParts, IonContent, IonIcon],
  templateUrl: './analytics.html',
  styleUrl: './assignments.css',
})
export class AssignmentAnalytics {
  private readonly yarvo = inject(Yarvo);
  private readonly nav = inject(NavController);
  private readonly clock = inject(Clock);
  readonly id = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  assignment?: Assignment;
  rows: AssignmentScoreRow[] = [];

  constructor() {
    onViewEnter(() => void this.enter());
  }

  get context(): LabelContext {
    return this.yarvo.context;
  }

  private async enter(): Promise<void> {
    let assignment = freshRecord<Assignment>(this.yarvo.cache, this.clock.now(), this.id);
    if (!assignment) {
      try {
        assignment = (await this.yarvo.send(assignmentCalls.get, { _id: this.id })) ?? undefined;
      } catch (error) {
        await this.yarvo.popup.failure(error);
        // Without the assignment there is nothing to rank, so the screen goes back once the error
        // has been shown.
        void this.nav.back();
        return;
      }
    }
    this.assignment = assignment;
    // An empty answer is not treated as an error: the rows stay as they were and no scores are
    // requested.
    if (!assignment) return;
    try {
      const rows = await this.yarvo.send(assignmentCalls.scores, {
        _id: this.id,
        immediateConsistency: true,
      });
      // Sorted as a copy, so the answer's own array keeps its order.
      this.rows = [...(rows ?? [])].sort(byScore);
    } catch {
      // The rows held stay.
    }
  }

  open(row: AssignmentScoreRow): void {
    const member = row.$author?._id;
    // A row without a joined author has no id to open.
    if (!member) return;
    // The user route takes both ids joined by a dot: assignment a1 and member m7 give a1.m7.
    void this.nav.navigateForward(routeTo(assignmentRoutes.user, { id: `${this.id}.${member}` }));
  }
}
