/*
 * Checks the tab bar in a real document and the addresses its tabs open. The drawing cases set the
 * address and the body before init, which reads the window type and looks for a footer just once.
 */
import { describe, expect, it } from 'vitest';
import { setMarkup } from '../../../tests/unit/dom';
import { _my_store, STORE_TABS, tabAddress } from './store.util';

describe('mini-program tab bar', () => {
  it('lifts a footer bar by 52 px and ends the scroll areas 104 px above the bottom', async () => {
    history.replaceState(null, '', '/miniapp/setting_menu.html?_win_type=store_menu');
    setMarkup(document.body, '<main class="ui-scroll"></main><footer class="ui-footer-bar"></footer>');
    _my_store.init();
    const bar = document.getElementById('_my_zeb_main_bar') as HTMLElement;
    expect(bar.style.height).toBe('52px');
    expect(bar.querySelector('.active')?.textContent).toContain('商品');
    expect((document.querySelector('.ui-footer-bar') as HTMLElement).style.bottom).toBe('52px');
    // The 52 px bar plus another 52 px for the footer; the value comes from a style rule, so it is
    // read as computed style.
    expect(getComputedStyle(document.querySelector('.ui-scroll') as HTMLElement).bottom).toBe('104px');
  });

  it('marks the storefront tab when no tab matches', () => {
    history.replaceState(null, '', '/miniapp/x.html?_win_type=other');
    setMarkup(document.body, '<main class="ui-scroll"></main>');
    _my_store.init();
    expect(document.querySelector('#_my_zeb_main_bar .active')?.textContent).toContain('店面');
    // The rule added last wins among equal ones, so an earlier 104 px rule still in the head would
    // not show here.
    expect(getComputedStyle(document.querySelector('.ui-scroll') as HTMLElement).bottom).toBe('52px');
  });

  it('opens each tab with its _win_type in the address', () => {
    expect(STORE_TABS.map(tabAddress)).toEqual([
      '../miniapp/bill.html?_win_type=store_bill',
      '../miniapp/store_main.html?_win_type=store_main',
      '../miniapp/setting_menu.html?_win_type=store_menu',
      '../miniapp/store_report.html?_win_type=store_report',
    ]);
  });
});
