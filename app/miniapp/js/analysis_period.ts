/**
 * The period bar of the shop analysis pages: the preset buttons, the custom button with its
 * arrow, the line that shows a custom period and the period dialog. A preset sends at once; the
 * custom button lights at once and opens the dialog, and nothing is sent (nor forgotten of the
 * period shown) until the dialog is confirmed. Each choice raises the bar's generation, so a
 * page can drop the replies of an earlier period.
 */
import { html, render } from 'lit-html';
import { dayBounds, getStrByLang, msg, type TimeBounds } from '../../js/app';
import { type RangeRefusal, type ShopPeriodIndex, shopPeriod } from '../../js/app/report-range';
import { createRangePanel, type RangePanel } from '../../js/ui/range-panel';

/** The dialog's two refusals of a missing day are fixed texts; the range checks are translated. */
const REFUSALS: Record<RangeRefusal, () => string> = {
  ChooseBeginDateMsg: () => '请选择开始时间',
  ChooseEndDateMsg: () => '请选择结束时间',
  CheckDateTip1: () => getStrByLang('CheckDateTip1'),
  CheckDateTip2: () => getStrByLang('CheckDateTip2'),
};

export interface PeriodBarOptions {
  /** The preset period of each button before the custom one, by button position. */
  presets: ShopPeriodIndex[];
  /** A period was chosen: send its requests. `generation` tags them. */
  onPeriod(bounds: TimeBounds, generation: number): void;
  /** The custom line was shown or hidden. */
  onCustomLine?(shown: boolean): void;
}

export interface PeriodBar {
  selectTimeClick(index: number): void;
  customTimeClick(): void;
  startTimeClick(): void;
  endTimeClick(): void;
  confirmClick(): void;
  cancelClick(): void;
  maskDismiss(): void;
  /** The generation of the period shown: raised by every period sent. */
  generation(): number;
}

/** The preset buttons' titles, by period. */
const PRESET_TITLES: Record<ShopPeriodIndex, string> = {
  0: '今天',
  1: '昨天',
  2: '本周',
  3: '上周',
  4: '本月',
  5: '上月',
};

/**
 * Draws the bar into the page's `#period-bar` (presets in order, then the custom button) and
 * wires it with the line `#custom-line`.
 */
export function createPeriodBar(options: PeriodBarOptions): PeriodBar {
  const root = document.getElementById('period-bar') as HTMLElement;
  render(
    html`${options.presets.map(
      (p) =>
        html`<button type="button" class="period-button" aria-pressed="false">${PRESET_TITLES[p]}</button>`,
    )}<button type="button" class="period-button period-custom" aria-pressed="false"><span class="period-custom-title">自定义</span><span class="period-arrow" aria-hidden="true">▼</span></button>`,
    root,
  );
  const buttons = [...root.querySelectorAll<HTMLElement>('.period-button')];
  const customIndex = options.presets.length;
  const line = document.getElementById('custom-line') as HTMLElement;
  let generation = 0;
  let panel: RangePanel | null = null;

  const light = (index: number) => {
    buttons.forEach((b, i) => {
      const lit = i === index;
      b.classList.toggle('active', lit);
      b.setAttribute('aria-pressed', String(lit));
    });
  };
  const showLine = (shown: boolean, textShown = '') => {
    line.textContent = textShown;
    line.hidden = !shown;
    options.onCustomLine?.(shown);
  };
  const send = (bounds: TimeBounds) => {
    generation++;
    options.onPeriod(bounds, generation);
  };

  const bar: PeriodBar = {
    selectTimeClick(index: number) {
      light(index);
      if (index === customIndex) {
        bar.customTimeClick();
        return;
      }
      const preset = options.presets[index];
      if (preset === undefined) return;
      showLine(false);
      send(dayBounds(shopPeriod(preset, new Date())));
    },
    customTimeClick() {
      panel ??= createRangePanel({
        texts: { title: '选择时间', begin: '开始时间', end: '结束时间', cancel: '取消', confirm: '确定' },
        columns: { year: '年', month: '月', day: '日' },
        placeholder: '0000-00-00',
        onRefuse: (refusal) => msg(REFUSALS[refusal]()),
        onConfirm: (range) => {
          showLine(true, `${range.beginDate} ~ ${range.endDate}`);
          send(dayBounds(range));
        },
      });
      panel.show();
    },
    startTimeClick: () => panel?.pick('begin'),
    endTimeClick: () => panel?.pick('end'),
    confirmClick: () => panel?.confirm(),
    cancelClick: () => panel?.maskDismiss(),
    maskDismiss: () => panel?.maskDismiss(),
    generation: () => generation,
  };
  buttons.forEach((b, i) => {
    b.addEventListener('click', () => bar.selectTimeClick(i));
  });
  return bar;
}

/** Puts the bar's operations on the page's global object, where the markup calls them. */
export function exposePeriodBar(bar: PeriodBar): void {
  Object.assign(window, {
    selectTimeClick: bar.selectTimeClick,
    customTimeClick: bar.customTimeClick,
    startTimeClick: bar.startTimeClick,
    endTimeClick: bar.endTimeClick,
    confirmClick: bar.confirmClick,
    cancelClick: bar.cancelClick,
    maskDismiss: bar.maskDismiss,
  });
}
