/*
 * Renders a sermon's title above a line with its speaker and day. Without a speaker the slash goes
 * as well, leaving the day alone, and a missing `date` leaves the day empty, as the date pipe
 * gives null for it.
 */
import { DatePipe } from '@angular/common';
import { Component, input } from '@angular/core';
import type { Sermon } from './calls';

/** A sermon's title and its line of speaker and day ("Pastor Ann / March 5, 2017"). */
@Component({
  selector: 'yv-sermon-heading',
  imports: [DatePipe],
  template: `
    @let sermon = item();
    <h1 class="sermon-title">{{ sermon.title }}</h1>
    <p class="sermon-line">
      @if (sermon.speaker) {
        <span class="sermon-speaker">{{ sermon.speaker }} / </span>
      }
      <span class="sermon-day">{{ sermon.date | date: 'MMMM d, y' }}</span>
    </p>
  `,
  styles: `
    .sermon-title {
      margin: 0 0 4px;
    }
    .sermon-line {
      margin: 0 0 12px;
      color: var(--ion-color-medium, #888);
    }
  `,
})
export class YvSermonHeading {
  readonly item = input.required<Sermon>();
}
