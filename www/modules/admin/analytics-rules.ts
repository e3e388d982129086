// The usage analytics' pure rules: the starting range, the metrics of the manifests, the totals
// of an answer and the chart's labels and series.
import dayjs from 'dayjs/esm';
import type { ModuleAnalytic, ModuleManifest } from '../../services/types';
import { dateLanguage } from '../../services/filters/dates';
import type { AnalyticsPoint, AnalyticsRange, AnalyticsTotal } from './calls';

/** A manifest's analytics entry, tagged with its module's name, and its count in the range. */
export interface Metric extends ModuleAnalytic {
  category: string;
  total?: number;
}

const day = 'YYYY-MM-DD';

/** From the day eight days before today to yesterday, as local calendar days. */
export function startingRange(now: number): AnalyticsRange {
  const today = dayjs(now);
  return { start: today.subtract(8, 'day').format(day), end: today.subtract(1, 'day').format(day) };
}

/** The categories (modules with analytics) and every metric, in manifest order. */
export function metricsOf(manifests: readonly ModuleManifest[]): { categories: string[]; metrics: Metric[] } {
  const withAnalytics = manifests.filter((manifest) => (manifest.analytics ?? []).length > 0);
  return {
    categories: withAnalytics.map((manifest) => manifest.name ?? manifest.namespace),
    metrics: withAnalytics.flatMap((manifest) =>
      (manifest.analytics ?? []).map((entry) => ({
        ...entry,
        category: manifest.name ?? manifest.namespace,
      })),
    ),
  };
}

/** Clears every total, then gives each metric its entry's; entries naming no metric change nothing. */
export function applyTotals(metrics: Metric[], answer: readonly AnalyticsTotal[]): void {
  const byId = new Map(metrics.map((metric) => [metric.id, metric]));
  for (const metric of metrics) delete metric.total;
  for (const entry of answer) {
    const metric = byId.get(entry.name);
    if (metric) metric.total = entry.total;
  }
}

/** The chart's day labels ("Dec 1st" in English), in the church's date language, and its two series. */
export function chartData(points: readonly AnalyticsPoint[], language: string | undefined) {
  const locale = dateLanguage(language);
  return {
    labels: points.map((point) => dayjs(point.name, day).locale(locale).format('MMM Do')),
    series: [
      { name: 'Total', values: points.map((point) => point.total) },
      { name: 'Unique', values: points.map((point) => point.unique) },
    ],
  };
}

/** "December 1 to December 8", in the church's date language. */
export function rangeText(range: AnalyticsRange, language: string | undefined): string {
  const locale = dateLanguage(language);
  const write = (text: string) => dayjs(text, day).locale(locale).format('MMMM D');
  return `${write(range.start)} to ${write(range.end)}`;
}
