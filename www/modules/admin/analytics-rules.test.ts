/*
 * Checks the analytics rules as pure functions, with fixed dates and manifests in place of a clock
 * or server. The cases cover the starting range, the metrics gathered from manifests, the filling
 * of totals and the chart's labels and series.
 */
import type { ModuleManifest } from '../../services/types';
import { applyTotals, chartData, metricsOf, rangeText, startingRange } from './analytics-rules';

/**
 * "Core" has no `analytics`, so it must yield neither a category nor a metric.
 */
const manifests: ModuleManifest[] = [
  { namespace: 'core', name: 'Core' },
  {
    namespace: 'groups',
    name: 'Groups',
    analytics: [
      { id: 'groups.Join', title: 'Joins' },
      { id: 'groups.View', title: 'Views' },
    ],
  },
  { namespace: 'prayer', name: 'Prayer', analytics: [{ id: 'prayer.Pray', title: 'Prayers' }] },
];

describe('the analytics range', () => {
  // Months count from 0 in the `Date` constructor, so 11 is December. The dates are built from
  // local parts, which keeps the expected days the same in whatever time zone the tests run. From
  // December 9, eight days back is the 1st and one day back is the 8th.
  it.each([
    ['midday', new Date(2026, 11, 9, 12, 0).getTime(), { start: '2026-12-01', end: '2026-12-08' }],
    [
      'just after local midnight',
      new Date(2026, 11, 9, 0, 5).getTime(),
      { start: '2026-12-01', end: '2026-12-08' },
    ],
    [
      'just before local midnight',
      new Date(2026, 11, 9, 23, 55).getTime(),
      { start: '2026-12-01', end: '2026-12-08' },
    ],
    [
      'across a month and a year',
      new Date(2027, 0, 3, 9, 0).getTime(),
      { start: '2026-12-26', end: '2027-01-02' },
    ],
    [
      'across the spring clock change',
      new Date(2026, 2, 10, 1, 30).getTime(),
      { start: '2026-03-02', end: '2026-03-09' },
    ],
  ])('starts from eight days ago to yesterday, as local days, %s', (_case, now, range) => {
    expect(startingRange(now)).toEqual(range);
  });

  it('writes the range with full month names', () => {
    expect(rangeText({ start: '2026-12-01', end: '2026-12-08' }, 'en')).toBe('December 1 to December 8');
  });
});

describe('the metrics', () => {
  it('takes categories and metrics in manifest order, each tagged with its module', () => {
    const { categories, metrics } = metricsOf(manifests);
    expect(categories).toEqual(['Groups', 'Prayer']);
    expect(metrics.map((metric) => [metric.category, metric.id])).toEqual([
      ['Groups', 'groups.Join'],
      ['Groups', 'groups.View'],
      ['Prayer', 'prayer.Pray'],
    ]);
  });

  it('clears the totals of an earlier range and passes over entries that name no metric', () => {
    const { metrics } = metricsOf(manifests);
    applyTotals(metrics, [
      { name: 'groups.Join', total: 4 },
      { name: 'groups.View', total: 9 },
    ]);
    // `applyTotals` changes the metrics in place, so this second call works on the first one's
    // results. Join goes from 4 to 2, View loses its 9 because the new answer omits it, and the
    // unknown name adds nothing. Deleted totals are undefined, hence the `?? 0` below.
    applyTotals(metrics, [
      { name: 'groups.Join', total: 2 },
      { name: 'nobody.Lists', total: 7 },
    ]);
    expect(metrics.map((metric) => metric.total ?? 0)).toEqual([2, 0, 0]);
  });
});

describe('the chart', () => {
  // For n from 0 to 6 the day is n + 1, the total 2n and the unique count n, so the two series
  // differ and a swap would show. The literal "0" before the day holds only for single-digit days.
  const week = Array.from({ length: 7 }, (_, n) => ({ name: `2026-12-0${n + 1}`, total: n * 2, unique: n }));

  it('labels each day with the month and an ordinal, and gives two series in answer order', () => {
    const { labels, series } = chartData(week, 'en');
    expect(labels).toEqual(['Dec 1st', 'Dec 2nd', 'Dec 3rd', 'Dec 4th', 'Dec 5th', 'Dec 6th', 'Dec 7th']);
    expect(series).toEqual([
      { name: 'Total', values: [0, 2, 4, 6, 8, 10, 12] },
      { name: 'Unique', values: [0, 1, 2, 3, 4, 5, 6] },
    ]);
  });

  it('writes the labels in the church language', () => {
    expect(chartData(week.slice(0, 1), 'es').labels).toEqual(['dic 1º']);
  });
});
