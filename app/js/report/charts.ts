/**
 * The charting library for the report pages: a script of the package of its own, so that a
 * chart page's own script stays small and starts at once. A page whose chart is its main view
 * starts loading it at its start; the others load it with their first chart, after the figures
 * drawn with the same answer.
 */
import { afterNextFrame } from '../app/frame-queue';
import { loadPackageScript } from '../app/package-script';
import { CHART_LIB_FILE, CHART_LIB_GLOBAL, type ChartLib } from './chart-names';

export type { ChartLib } from './chart-names';

function isChartLib(v: unknown): v is ChartLib {
  return typeof v === 'object' && v !== null && typeof (v as { Chart?: unknown }).Chart === 'function';
}

/** Loads the library once per page; later calls share the load, and a failed one is tried again. */
export function loadCharts(): Promise<ChartLib> {
  return loadPackageScript(CHART_LIB_FILE, CHART_LIB_GLOBAL, isChartLib);
}

/**
 * Starts loading the library at a page's start, while its first answers are on their way: for a
 * page whose chart is its main view.
 */
export function preloadCharts(): void {
  loadCharts().catch(() => undefined);
}

/** How a chart place draws. */
export interface ChartSlotOptions {
  /**
   * The chart is the page's main view, with nothing else drawn from its answer: it is drawn as
   * soon as the library is at hand, without waiting for the next frame.
   */
  mainView?: boolean;
}

/**
 * One chart of a page, drawn anew with each answer: a draw waits for the library and for the
 * next frame (so the figures drawn with the same answer show first; a page's main view does not
 * wait for the frame), and only the newest draw or clearing counts, so that an older answer's
 * chart never lands over a newer one (or over a cleared place). Without the library (its script
 * did not load) nothing is drawn.
 */
export class ChartSlot<C extends { destroy(): void }> {
  private chart: C | null = null;
  private seq = 0;

  constructor(
    private readonly load: () => Promise<ChartLib> = loadCharts,
    private readonly options: ChartSlotOptions = {},
  ) {}

  /** Removes the chart drawn, and any draw still waiting for the library. */
  clear(): void {
    this.seq++;
    this.chart?.destroy();
    this.chart = null;
  }

  /**
   * Clears, then draws with `make` once the library is at hand and (unless the chart is the main
   * view) the next frame drawn; settles when that is done.
   */
  draw(make: (lib: ChartLib) => C): Promise<void> {
    this.clear();
    const mine = this.seq;
    return this.load().then(
      async (lib) => {
        if (!this.options.mainView) await new Promise<void>((frameDrawn) => afterNextFrame(frameDrawn));
        if (mine === this.seq) this.chart = make(lib);
      },
      () => undefined,
    );
  }

  /** The chart drawn last, if any. */
  current(): C | null {
    return this.chart;
  }
}
