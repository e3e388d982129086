// Our line chart: the charting library's line chart and legend, and nothing else of it.
import {
  CategoryScale,
  Chart,
  Legend,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
} from 'chart.js';

Chart.register(LineController, LineElement, PointElement, CategoryScale, LinearScale, Legend);

/** One line: its legend name and one value per label. */
export interface LineSeries {
  name: string;
  values: number[];
}

const colors = ['#3880ff', '#2dd36f'];

/** Draws the series on the canvas at once, without animation; `destroy` frees the canvas. */
export function drawLineChart(
  canvas: HTMLCanvasElement,
  labels: string[],
  series: LineSeries[],
): { destroy(): void } {
  return new Chart(canvas, {
    type: 'line',
    data: {
      labels,
      datasets: series.map((line, n) => ({
        label: line.name,
        data: line.values,
        borderColor: colors[n % colors.length],
        backgroundColor: colors[n % colors.length],
        tension: 0.3,
      })),
    },
    options: {
      animation: false,
      maintainAspectRatio: false,
      plugins: { legend: { display: true, position: 'bottom' } },
      scales: { y: { beginAtZero: true, ticks: { precision: 0 } } },
    },
  });
}
