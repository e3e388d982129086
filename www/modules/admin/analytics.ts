import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { runOnce } from '../../core/run-once';
import { ScreenEvents } from '../../core/screen-events';
import { Clock } from '../../services/clock.service';
import { YvLoading } from '../../widgets';
import { YvAdminPage } from './admin-page';
import { AdminScreen } from './admin-screen';
import type { ChartDialogData } from './analytics-chart';
import { applyTotals, chartData, metricsOf, startingRange, type Metric } from './analytics-rules';
import { adminCalls, type AnalyticsRange } from './calls';

/** `/admin/analytics`: each reported usage event's count in a range of days, by module, and its chart. */
@Component({
  selector: 'yv-analytics',
  imports: [YvAdminPage, FormsModule, IonList, IonItem, IonItemDivider, IonLabel, IonButton, YvLoading],
  templateUrl: './analytics.html',
  styleUrl: './analytics.css',
  providers: [ScreenEvents],
})
export class Analytics extends AdminScreen {
  readonly range: AnalyticsRange = startingRange(inject(Clock).now());
  readonly categories: string[];
  readonly metrics: Metric[];
  /** A date changed since the last retrieve: "Get Data" shows. */
  changed = false;
  /** An answer with data has come. */
  loaded = false;

  constructor() {
    super();
    ({ categories: this.categories, metrics: this.metrics } = metricsOf(this.yarvo.manifests));
  }

  private asked = false;

  /** The first entry the member may make asks once; later entries keep what is shown. */
  protected override entered(): void {
    if (this.asked) return;
    this.asked = true;
    void this.retrieve();
  }

  metricsIn(category: string): Metric[] {
    return this.metrics.filter((metric) => metric.category === category);
  }

  dateChanged(): void {
    this.changed = true;
  }

  /**
   * The totals of the range. A failure shows its error and keeps the totals shown; an answer
   * clears the earlier range's totals before it fills its own.
   */
  readonly retrieve = runOnce(async () => {
    this.changed = false;
    let answer;
    try {
      answer = (await this.yarvo.send(adminCalls.analyticsData, { ...this.range })) ?? [];
    } catch (error) {
      await this.yarvo.popup.failure(error);
      return;
    }
    applyTotals(this.metrics, answer);
    if (answer.length > 0) {
      this.loaded = true;
      return;
    }
    await this.yarvo.popup.alert({ title: 'Error', template: 'No data available for this period' });
  });

  /** The metric's daily chart; a failed call opens no dialog. */
  readonly chart = runOnce(async (metric: Metric) => {
    const range = { ...this.range };
    let points;
    try {
      points = await this.yarvo.send(adminCalls.analyticsChart, { ...range, metric: metric.id });
    } catch (error) {
      await this.yarvo.popup.failure(error);
      return;
    }
    if (!points) return;
    const data: ChartDialogData = { metric, range, ...chartData(points, this.yarvo.church?.language) };
    await this.yarvo.modal.open('modules/admin/analytics-chart', 'analytics.chart', data);
  });
}
