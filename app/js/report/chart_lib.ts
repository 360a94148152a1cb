/**
 * The charting library as a script of the package of its own, which the chart pages load while
 * they start (see `charts`): the chart kinds, scales and extensions the reports draw, registered
 * once, on the global its loader takes. The zoom extension acts only on a chart whose options
 * turn it on (the trend).
 */
import {
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  DoughnutController,
  LinearScale,
  LineController,
  LineElement,
  PieController,
  PointElement,
  Tooltip,
} from 'chart.js';
import zoomPlugin from 'chartjs-plugin-zoom';
import { CHART_LIB_GLOBAL, type ChartLib } from './chart-names';

Chart.register(
  PieController,
  DoughnutController,
  BarController,
  LineController,
  ArcElement,
  BarElement,
  LineElement,
  PointElement,
  CategoryScale,
  LinearScale,
  Tooltip,
  zoomPlugin,
);

const lib: ChartLib = { Chart };
(window as unknown as Record<string, unknown>)[CHART_LIB_GLOBAL] = lib;
