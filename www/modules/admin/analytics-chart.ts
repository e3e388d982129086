/*
 * Shows one metric's chart in a dialog. The opener passes finished labels and series through the
 * dialog scope; the class copies them into fields for the template, then draws the same data on a
 * canvas once the view exists. The chart lives as long as the component and is released with it.
 */
import { Component, DestroyRef, ElementRef, inject, viewChild, type AfterViewInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { DIALOG_SCOPE, type DialogScope } from '../../services/yarvo-modal.service';
import { Yarvo } from '../../services/yarvo.service';
import { rangeText, type Metric } from './analytics-rules';
import type { AnalyticsRange } from './calls';
import { drawLineChart, type LineSeries } from './line-chart';

addIcons({ close });

/** What the chart dialog shows. */
export interface ChartDialogData {
  metric: Metric;
  /**
   * The analytics screen passes a copy taken before its call, so later date edits don't alter the
   * heading of this chart.
   */
  range: AnalyticsRange;
  labels: string[];
  /**
   * Each series has one value per label, matched by index, because both are mapped from the same
   * points.
   */
  series: LineSeries[];
}

/** `analytics.chart`: one metric's daily totals and unique members, drawn as lines with a legend. */
@Component({
  selector: 'yv-analytics-chart',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  templateUrl: './analytics-chart.html',
  styleUrl: './analytics.css',
})
export class AnalyticsChart implements AfterViewInit {
  private readonly scope = inject(DIALOG_SCOPE) as DialogScope<ChartDialogData>;
  private readonly yarvo = inject(Yarvo);
  private readonly destroyRef = inject(DestroyRef);
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  readonly metric = this.scope.metric;
  readonly labels = this.scope.labels ?? [];
  readonly series = this.scope.series ?? [];
  readonly range = this.scope.range ? rangeText(this.scope.range, this.yarvo.church?.language) : '';

  /**
   * The canvas is a required view query, which throws if read before the view is created, so
   * drawing can't move to the constructor.
   */
  ngAfterViewInit(): void {
    const chart = drawLineChart(
      this.canvas().nativeElement,
      this.scope.labels ?? [],
      this.scope.series ?? [],
    );
    // Without this the chart would outlive the dialog's canvas.
    this.destroyRef.onDestroy(() => chart.destroy());
  }

  dismiss(): void {
    this.scope.resolve?.();
  }
}
