/**
 * The mini-program tab bar: orders, storefront, goods and analysis. A page carries it only when
 * its window was opened as a tab page (the window extra `_win_type`; in the desktop
 * development mode the address's query field). A tap on another tab opens that tab's page in a
 * new window over this one.
 */
import { html, render } from 'lit-html';
import { getCurrentStoreInfo, openWindow, restartWhenBackForAnother } from '../../js/app';
import { hasHost, host, onHostReady } from '../../js/container';

export interface StoreTab {
  id: number;
  winType: string;
  page: string;
  title: string;
  icon: string;
}

/** The tabs, in bar order; the titles are fixed texts. */
export const STORE_TABS: readonly StoreTab[] = [
  { id: 1, winType: 'store_bill', page: 'miniapp/bill.html', title: '订单', icon: '▤' },
  { id: 2, winType: 'store_main', page: 'miniapp/store_main.html', title: '店面', icon: '⌂' },
  { id: 3, winType: 'store_menu', page: 'miniapp/setting_menu.html', title: '商品', icon: '▦' },
  { id: 4, winType: 'store_report', page: 'miniapp/store_report.html', title: '分析', icon: '◔' },
];

/** The bar's height; scroll areas end this far (or twice as far over a footer) above the bottom. */
export const BAR_HEIGHT = 52;
/** Checks for the screen framework, 400 ms apart, at most this many. */
export const MAX_CHECKS = 201;
export const CHECK_INTERVAL_MS = 400;

/** The address a tab opens, relative to a page of the `miniapp` folder. */
export function tabAddress(tab: StoreTab): string {
  return `../${tab.page}?_win_type=${tab.winType}`;
}

/** The tab a `_win_type` names, or undefined. */
export function tabOfWinType(winType: string): StoreTab | undefined {
  return STORE_TABS.find((t) => t.winType === winType);
}

const state = { current: 0, winType: '', attempts: 0 };

/**
 * A tab page stays open underneath the pages over it, with the store it loaded; back on top
 * after the current store changed, it starts again for that store (`restartWhenBackForAnother`).
 */
export function reloadWhenShownForAnotherStore(): void {
  restartWhenBackForAnother(() => String(getCurrentStoreInfo()?.storeId ?? ''));
}

function windowWinType(): string {
  if (__IS_DEV__ || !hasHost()) return new URLSearchParams(location.search).get('_win_type') ?? '';
  const v = host().windows.current().extras._win_type;
  return typeof v === 'string' ? v : '';
}

/** Whether the screen framework and the document are there to draw into. */
function frameworkReady(): boolean {
  return document.body !== null && document.readyState !== 'loading';
}

function main(): void {
  if (!frameworkReady()) {
    state.attempts++;
    if (state.attempts < MAX_CHECKS) setTimeout(main, CHECK_INTERVAL_MS);
    return;
  }
  onHostReady(init);
}

function init(): void {
  state.winType = windowWinType();
  if (state.winType === '') return;
  const tab = tabOfWinType(state.winType);
  state.current = tab ? tab.id : 0;
  const active = tab ? tab.id : 2;
  const bar = document.createElement('nav');
  bar.id = '_my_zeb_main_bar';
  bar.className = 'mall-store-bar';
  Object.assign(bar.style, {
    position: 'fixed',
    left: '0',
    right: '0',
    bottom: '0',
    height: `${BAR_HEIGHT}px`,
    display: 'flex',
    background: '#fff',
    borderTop: '1px solid #e5e5e5',
    boxSizing: 'border-box',
    zIndex: '500',
  });
  render(
    html`${STORE_TABS.map(
      (
        t,
      ) => html`<button type="button" class="mall-store-tab ${t.id === active ? 'active' : ''}" data-tab=${t.id}
        style="flex:1;border:0;background:none;color:${t.id === active ? '#d74b28' : '#666'}"
        @click=${(e: Event) => clickBar(e.currentTarget as HTMLElement, t.id)}>
        <span class="mall-store-tab-icon" aria-hidden="true">${t.icon}</span><span class="mall-store-tab-title">${t.title}</span>
      </button>`,
    )}`,
    bar,
  );
  document.body.appendChild(bar);
  const footer = document.querySelector<HTMLElement>('.ui-footer-bar');
  if (footer) footer.style.bottom = `${BAR_HEIGHT}px`;
  const end = footer ? BAR_HEIGHT * 2 : BAR_HEIGHT;
  // Every scroll area ends above the bar, those the page draws later too (a goods list's panes).
  const rule = document.createElement('style');
  rule.textContent = `.ui-scroll { bottom: ${end}px !important; }`;
  document.head.appendChild(rule);
  // Scroll areas in the flow of the page end above the bar by their own padding.
  document.body.style.paddingBottom = `${end}px`;
}

/** A tab's tap: another tab's page opens in a new window; the current tab does nothing. */
function clickBar(_el: HTMLElement | null, id: number): void {
  const tab = STORE_TABS.find((t) => t.id === id);
  if (!tab || id === state.current) return;
  state.current = id;
  if (!hasHost()) {
    location.assign(tabAddress(tab));
    return;
  }
  openWindow(tabAddress(tab), '', {
    fresh: true,
    animation: 'none',
    extras: { _win_type: tab.winType, callbackId: __IS_DEV__ ? '' : host().windows.current().id },
  });
}

/** Back from a tab page: the boss tab page opens anew; the page underneath stays open. */
export function backToTabbar(): void {
  if (!hasHost()) {
    location.assign('../veboss/tabbar.html');
    return;
  }
  openWindow('../veboss/tabbar.html', 'tabbar', { fresh: true });
}

export const _my_store = { main, init, clickBar };
