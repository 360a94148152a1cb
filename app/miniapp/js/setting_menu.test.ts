/*
 * Checks which stored values give a row a drawable label state, and how the detail page's answer
 * is merged into the goods it names. The second test applies several answers to one array, so its
 * later expectations build on the earlier calls.
 */
import { describe, expect, it } from 'vitest';
import type { MenuRecord } from '../../js/goods/records';
import { applyMenuInfoBack, shownState } from './setting_menu';

describe('mini-program goods rows', () => {
  it('draws a label only for 0 and 1, as number or text', () => {
    expect([0, 1, '0', '1', 2, null, undefined, ''].map(shownState)).toEqual([
      0,
      1,
      0,
      1,
      null,
      null,
      null,
      null,
    ]);
  });

  it("applies the detail's answer to its goods only, keeping the new cover's stored path", () => {
    const menus: MenuRecord[] = [
      { menuID: 'a', showOnMiniprogram: 1, picSmallUrl: '/old.jpg' },
      { menuID: 'b', showOnMiniprogram: 1 },
    ];
    expect(applyMenuInfoBack(menus, { state: 0 })).toBeNull();
    expect(applyMenuInfoBack(menus, { menuId: 'x', state: 0 })).toBeNull();
    const changed = applyMenuInfoBack(menus, {
      menuId: 'a',
      state: 0,
      imageUrl: 'http://f/new.jpg',
      picSmallUrl: '/new.jpg',
    });
    // Identity matters here: the record is changed in place, so the list the caller holds shows
    // the new values.
    expect(changed).toBe(menus[0]);
    expect(menus[0]).toMatchObject({
      showOnMiniprogram: 0,
      imageUrl: 'http://f/new.jpg',
      picSmallUrl: '/new.jpg',
    });
    expect(menus[1].showOnMiniprogram).toBe(1);
    // An empty `picSmallUrl` is skipped and the stored path survives, while the empty `imageUrl`
    // does overwrite the address.
    applyMenuInfoBack(menus, { menuId: 'a', state: 1, imageUrl: '', picSmallUrl: '' });
    expect(menus[0].picSmallUrl).toBe('/new.jpg');
    // A save that stopped after its cover step names no state: the goods keeps its own.
    applyMenuInfoBack(menus, { menuId: 'b', imageUrl: 'http://f/b.jpg', picSmallUrl: '/b.jpg' });
    expect(menus[1]).toMatchObject({ showOnMiniprogram: 1, picSmallUrl: '/b.jpg' });
  });
});
