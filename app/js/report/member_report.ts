/**
 * The member reports' shared design: the period bar (Today, Yesterday, 7 days, Custom), the
 * period line, the totals strip, the list with pull-up paging of 10 rows, rows that expand and
 * collapse, and the custom-range panel. Each report page gives its command, its totals and how
 * one row is drawn.
 *
 * Replies to a request of an older period are dropped; the page number moves on only when its
 * page arrived, so a failed page is asked again on the next pull.
 */
import { html, render, type TemplateResult } from 'lit-html';
import {
  callApi,
  dayBounds,
  getCurrencySymbol,
  getStoreId,
  getStrByLang,
  LANGUAGE_KEY,
  msg,
  printLog,
  type QuickPeriodIndex,
  quickBounds,
  type ServerReply,
  storeGet,
  type TimeBounds,
} from '../app';
import { createPullup, type PullupLoader } from '../ui/pullup';
import { createRangePanel, type RangePanel } from '../ui/range-panel';

export const PAGE_SIZE = 10;
/** Three non-breaking spaces between the pay method and the operator. */
export const NBSP3 = '\u00a0\u00a0\u00a0';
export const AVATAR = '../img/boss_avatar.png';

export interface MemberReportConfig<R> {
  cmd: 'consumeList' | 'rechargeList' | 'creditsList';
  /** The label keys of the totals strip's cells. */
  totalLabels: string[];
  /** The totals as shown after `resetPage`, one text per cell of the strip. */
  zeroTotals(symbol: string): string[];
  /** The totals of a reply's `total`. */
  totals(total: Record<string, unknown>, symbol: string): string[];
  /** The row's right-hand text and its colour class ("" for the usual colour). */
  amount(row: R, symbol: string): { text: string; tone?: string };
  /** Title, badge and the two collapsed lines. */
  title(row: R): { name: unknown; level: unknown };
  lines(row: R): TemplateResult;
  /** The hidden lines, shown when expanded. */
  details(row: R): TemplateResult;
  /** The blocks under the row (after a thin separator), shown when expanded. */
  blocks?(row: R): TemplateResult;
}

/** A value as the servers send it, as text; missing gives "". */
export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A total as sent, or `fallback` when it is missing, empty or the number 0. */
export function shownOr(value: unknown, fallback: string): string {
  if (value === undefined || value === null || value === '' || value === 0) return fallback;
  return String(value);
}

/** A value as sent, or `fallback` when it is missing or empty. */
export function sentOr(value: unknown, fallback: string): string {
  return value === undefined || value === null || value === '' ? fallback : String(value);
}

/** A label and its value, joined by the full-width colon. */
export function labelled(key: string, value: unknown): string {
  return `${getStrByLang(key)}：${text(value)}`;
}

/** The payment kinds of a bill, in list order, joined by single blanks. */
export function paymentNames(content: unknown): string {
  if (!Array.isArray(content)) return '';
  return content
    .map((p) => (p && typeof p === 'object' ? text((p as { SubjectName?: unknown }).SubjectName) : ''))
    .join(' ');
}

/** One goods line of a member bill. */
export interface MemberConsumeItem {
  MenuName?: string;
  MenuUnitName?: string;
  AmountOrder?: string | number;
}

/** The goods block under a row: the header with the count, then one line per goods item. */
export function goodsBlock(items: unknown, missingQuantity = ''): TemplateResult {
  const list = Array.isArray(items) ? (items as MemberConsumeItem[]) : [];
  return html`<div class="report-block report-goods">
    <div class="report-block-head">${getStrByLang('MemberGoods')}（${list.length}）</div>
    ${list.map((item) => {
      const unit = text(item?.MenuUnitName);
      const name = text(item?.MenuName) + (unit ? `（${unit}）` : '');
      const quantity = item?.AmountOrder;
      const shown =
        quantity === undefined || quantity === null || quantity === '' ? missingQuantity : text(quantity);
      return html`<div class="report-goods-line"><span class="report-goods-name">${name}</span><span class="report-goods-count">x${shown}</span></div>`;
    })}
  </div>`;
}

function isChinese(): boolean {
  return text(storeGet(LANGUAGE_KEY)).includes('zh');
}

export interface MemberReportPage {
  timeClick(index: number): void;
  resetPage(): void;
  send(): void;
  pullupRefresh(): void;
  customTimeClick(): void;
  confirmClick(): void;
  cancelClick(): void;
  arrowClick(block: Element): void;
}

const PERIOD_KEYS = ['Today', 'MemberRechargeYesterday', 'Nearly7days', 'MemberCustom'];

/** Draws the period bar, the period line, the totals strip and the list into `#member-report`. */
function drawFrame(config: { totalLabels: string[] }, zero: string[]): void {
  const root = document.getElementById('member-report') as HTMLElement;
  render(
    html`<div class="period-bar" id="period-bar">
        ${PERIOD_KEYS.map(
          (key, i) =>
            html`<button type="button" class="period-button ${i === 0 ? 'active' : ''}">${getStrByLang(key)}</button>`,
        )}
      </div>
      <div class="period-line" id="period-line"></div>
      <div class="totals" id="totals">
        ${config.totalLabels.map(
          (key, i) =>
            html`<div class="total-cell"><div class="total-label">${getStrByLang(key)}</div><div class="total-value">${zero[i]}</div></div>`,
        )}
      </div>
      <div class="report-scroll" id="report-scroll"><ul class="report-list" id="report-list"></ul></div>`,
    root,
  );
}

/**
 * Starts a member report page: draws the period bar, the totals strip and the list with its
 * loader into the page's `#member-report`, and asks for page 1 of today.
 */
export function startMemberReport<R>(config: MemberReportConfig<R>): MemberReportPage {
  drawFrame(config, config.zeroTotals(getCurrencySymbol()));
  const list = document.getElementById('report-list') as HTMLElement;
  const scroller = document.getElementById('report-scroll') as HTMLElement;
  const buttons = [...document.querySelectorAll<HTMLElement>('#period-bar .period-button')];
  const periodLine = document.getElementById('period-line') as HTMLElement;
  const totalCells = [...document.querySelectorAll<HTMLElement>('#totals .total-value')];
  const symbol = getCurrencySymbol();
  let bounds: TimeBounds = quickBounds(0, new Date());
  /** The last page that arrived for the current period. */
  let loadedPage = 0;
  /** Raised by every reset: replies to an older period are dropped. */
  let generation = 0;
  /** A page of the current period is on its way: a pull meanwhile asks nothing more. */
  let busy = false;
  let panel: RangePanel | null = null;
  /** "Custom" was chosen and its range not confirmed yet: the list stays empty until it is. */
  let customPending = false;

  const pullup: PullupLoader = createPullup(
    scroller,
    {
      idle: getStrByLang('PullUpShowMore'),
      loading: getStrByLang('PullingUp'),
      finished: getStrByLang('NoMoreData'),
    },
    () => page.pullupRefresh(),
  );

  const showTotals = (values: string[]) => {
    values.forEach((v, i) => {
      if (totalCells[i]) totalCells[i].textContent = v;
    });
  };
  const writePeriodLine = () => {
    periodLine.textContent = `${getStrByLang('StatisticalTime')}：${bounds.start}~${bounds.end}`;
  };
  const mark = (index: number) => {
    buttons.forEach((b, i) => {
      b.classList.toggle('active', i === index);
      b.setAttribute('aria-pressed', String(i === index));
    });
  };

  const appendRow = (row: R) => {
    const item = document.createElement('li');
    item.className = 'report-row';
    const { name, level } = config.title(row);
    const amount = config.amount(row, symbol);
    render(
      html`<div class="report-row-main">
          <img class="report-avatar" src=${AVATAR} alt="" />
          <div class="report-row-text">
            <div class="report-row-title">
              <span class="report-name">${text(name)}</span>
              ${text(level) ? html`<span class="report-level">${text(level)}</span>` : ''}
            </div>
            ${config.lines(row)}
            <div class="report-hidden">${config.details(row)}</div>
          </div>
          <div
            class="report-expand"
            role="button"
            tabindex="0"
            aria-expanded="false"
            @click=${(e: Event) => page.arrowClick(e.currentTarget as Element)}
            @keydown=${(e: KeyboardEvent) => {
              if (e.key === 'Enter' || e.key === ' ') {
                e.preventDefault();
                page.arrowClick(e.currentTarget as Element);
              }
            }}
          >
            <span class="report-amount ${amount.tone ?? ''}">${amount.text}</span>
            <span class="report-arrow" aria-hidden="true"></span>
          </div>
        </div>
        ${config.blocks ? html`<div class="report-hidden report-blocks">${config.blocks(row)}</div>` : ''}`,
      item,
    );
    list.appendChild(item);
  };

  const send = (pageNo: number) => {
    if (busy) return;
    busy = true;
    const mine = generation;
    const asked = bounds;
    callApi(
      {
        action: 'MiniAppsMemberManager',
        cmd: config.cmd,
        appid: '3',
        storeId: getStoreId(),
        pageSize: PAGE_SIZE,
        pageNo,
        startDate: asked.start,
        endDate: asked.end,
      },
      (reply: ServerReply) => {
        printLog(reply);
        if (mine !== generation) return;
        busy = false;
        if (reply.code !== 1) {
          msg(text(reply.message));
          // The same page is asked again on the next pull.
          pullup.end(false);
          return;
        }
        loadedPage = pageNo;
        const rows = Array.isArray(reply.data) ? (reply.data as R[]) : [];
        for (const row of rows) if (row && typeof row === 'object') appendRow(row);
        const total = reply.total;
        if (total && typeof total === 'object' && !Array.isArray(total)) {
          showTotals(config.totals(total as Record<string, unknown>, symbol));
        }
        pullup.end(rows.length < PAGE_SIZE);
      },
      (failure) => {
        if (mine !== generation) return;
        busy = false;
        msg(failure.message);
        pullup.end(false);
      },
    );
  };

  const page: MemberReportPage = {
    timeClick(index: number) {
      mark(index);
      customPending = index === 3;
      page.resetPage();
      if (index === 3) {
        page.customTimeClick();
        return;
      }
      bounds = quickBounds(index as QuickPeriodIndex, new Date());
      writePeriodLine();
      page.send();
    },
    resetPage() {
      generation++;
      busy = false;
      loadedPage = 0;
      pullup.rearm();
      render(html``, list);
      list.replaceChildren();
      showTotals(config.zeroTotals(symbol));
    },
    send() {
      send(loadedPage + 1);
    },
    pullupRefresh() {
      if (customPending) {
        pullup.end(false);
        return;
      }
      send(loadedPage + 1);
    },
    customTimeClick() {
      if (!panel) {
        const chinese = isChinese();
        panel = createRangePanel({
          texts: {
            title: getStrByLang('MemberSelectTime'),
            begin: getStrByLang('BeginDate'),
            end: getStrByLang('EndDate'),
            cancel: getStrByLang('Cancel'),
            confirm: getStrByLang('Confirm'),
          },
          columns: chinese
            ? { year: '年', month: '月', day: '日' }
            : { year: 'Year', month: 'Mon', day: 'Day' },
          onRefuse: (key) => msg(getStrByLang(key)),
          onConfirm: (range) => {
            customPending = false;
            page.resetPage();
            bounds = dayBounds(range);
            page.send();
            writePeriodLine();
          },
        });
      }
      panel.show();
    },
    confirmClick() {
      panel?.confirm();
    },
    cancelClick() {
      panel?.maskDismiss();
    },
    arrowClick(block: Element) {
      const row = block.closest('.report-row');
      if (!row) return;
      const expanded = row.classList.toggle('expanded');
      block.setAttribute('aria-expanded', String(expanded));
    },
  };

  buttons.forEach((b, i) => {
    b.addEventListener('click', () => page.timeClick(i));
  });
  page.timeClick(0);
  return page;
}
