/**
 * Where the charting library's own script lies in the package and the global it leaves its
 * value on: shared by that script (`chart_lib`) and its loader (`charts`), so neither pulls the
 * other in.
 */
import type { Chart } from 'chart.js';

export const CHART_LIB_FILE = 'js/report/chart_lib.js';
export const CHART_LIB_GLOBAL = '__chartLib';

/** What the library's script gives: the chart class, with every kind the reports draw registered. */
export interface ChartLib {
  Chart: typeof Chart;
}
