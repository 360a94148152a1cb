/**
 * The custom-range panel of the report pages: a title, a begin row and an end row each showing
 * its picked day (or the placeholder), and Cancel and Confirm, centred on a modal backdrop. The
 * backdrop closes only through `maskDismiss` (Cancel, or a Confirm whose range passes the
 * checks); a tap on it, or on the panel outside its buttons, does nothing. The panel is built
 * on first use and keeps its two days while the page lives.
 */

import dayjs from 'dayjs';
import { html, render } from 'lit-html';
import {
  checkDayRange,
  DAY_FORMAT,
  type DayRange,
  FIRST_PICKABLE_DAY,
  RANGE_PLACEHOLDER,
  type RangeRefusal,
} from '../app/report-range';
import { showDatePicker } from './date-picker';

export interface RangePanelOptions {
  texts: { title: string; begin: string; end: string; cancel: string; confirm: string };
  /** Column labels of the date picker. */
  columns: { year: string; month: string; day: string };
  /** What a row shows before its day is picked (default `RANGE_PLACEHOLDER`). */
  placeholder?: string;
  /** A refused Confirm: the key of the message to show. The panel stays open. */
  onRefuse: (refusal: RangeRefusal) => void;
  /** A Confirm whose range passed; the panel has closed. */
  onConfirm: (range: DayRange) => void;
}

export interface RangePanel {
  /** `customTimeClick`: shows the panel, building it on the first call. */
  show(): void;
  /** `maskDismiss`: closes the backdrop with the panel in it. */
  maskDismiss(): void;
  /** The panel's Confirm: checks the range and, when it passes, closes and answers it. */
  confirm(): void;
  /** A row's tap: the date picker at the row's day (today when none), writing the day into it. */
  pick(which: 'begin' | 'end'): void;
  /** The two rows as shown: a "YYYY-MM-DD" day or the placeholder. */
  values(): { begin: string; end: string };
  isOpen(): boolean;
}

export function createRangePanel(options: RangePanelOptions): RangePanel {
  let layer: HTMLElement | null = null;
  const placeholder = options.placeholder ?? RANGE_PLACEHOLDER;
  let begin = placeholder;
  let end = placeholder;
  let open = false;
  const today = () => dayjs().format(DAY_FORMAT);
  const pick = (which: 'begin' | 'end') => {
    const shown = which === 'begin' ? begin : end;
    showDatePicker({
      value: shown === placeholder ? today() : shown,
      min: FIRST_PICKABLE_DAY,
      max: today(),
      labels: options.columns,
      cancelText: options.texts.cancel,
      confirmText: options.texts.confirm,
      onConfirm: (day) => {
        if (which === 'begin') begin = day;
        else end = day;
        draw();
      },
    });
  };
  const maskDismiss = () => {
    open = false;
    draw();
  };
  const confirm = () => {
    const refusal = checkDayRange(begin, end);
    if (refusal) {
      options.onRefuse(refusal);
      return;
    }
    maskDismiss();
    options.onConfirm({ beginDate: begin, endDate: end });
  };
  const draw = () => {
    if (!layer) return;
    layer.hidden = !open;
    render(
      html`<div class="ui-mask ui-range-mask"></div>
        <div class="ui-range-panel" role="dialog" aria-modal="true">
          <div class="ui-range-title">${options.texts.title}</div>
          <div class="ui-range-row ui-range-begin" role="button" tabindex="0" @click=${() => pick('begin')}>
            <span>${options.texts.begin}</span><span class="ui-range-value">${begin}</span>
          </div>
          <div class="ui-range-row ui-range-end" role="button" tabindex="0" @click=${() => pick('end')}>
            <span>${options.texts.end}</span><span class="ui-range-value">${end}</span>
          </div>
          <div class="ui-dialog-buttons">
            <button type="button" class="ui-dialog-button ui-range-cancel" @click=${maskDismiss}>${options.texts.cancel}</button>
            <button type="button" class="ui-dialog-button ui-range-confirm" @click=${confirm}>${options.texts.confirm}</button>
          </div>
        </div>`,
      layer,
    );
  };
  return {
    show() {
      if (!layer) {
        layer = document.createElement('div');
        layer.className = 'ui-range-layer';
        document.body.appendChild(layer);
      }
      open = true;
      draw();
    },
    maskDismiss,
    confirm,
    pick,
    values: () => ({ begin, end }),
    isOpen: () => open,
  };
}
