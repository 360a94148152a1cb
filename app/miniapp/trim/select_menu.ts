/**
 * The goods picker of the decoration and the posters: the store's categories in their bars, the
 * goods of a second level in pages of 20, and a tap that picks one goods and goes back. Whenever
 * the page is left it answers its opener with `data`: the picked goods (with `menuPrice` and
 * `pricestr`), or else the record the opener handed it, or an empty record.
 */
import { FILE_SERVER, msg, SELECTED_MENU_DATA, startPage, storeGet, storeSet } from '../../js/app';
import { back } from '../../js/common';
import { hasHost, host } from '../../js/container';
import type { MenuRecord } from '../../js/goods/records';
import { getStoreConfig } from '../../js/goods/store-config';
import { BatchBoard } from '../../js/menu_batch/board';
import { menuPriceStr } from '../js/setting_menu';
import { EDITOR_PROXY, parseBlock } from '../js/trim_editor';

const venew = {
  callbackId: '',
  callbackName: '',
  data: {} as Record<string, unknown>,
};

/** The answer of a pick: the goods as listed, with `menuPrice` a copy of `menuPrice1`. */
export function pickedGoods(menu: MenuRecord): Record<string, unknown> {
  return { ...menu, menuPrice: menu.menuPrice1 };
}

function goBack(): void {
  if (__IS_DEV__ || !hasHost()) storeSet(SELECTED_MENU_DATA, JSON.stringify(venew.data));
  else if (venew.callbackId && venew.callbackName)
    host().windows.find(venew.callbackId)?.fire(venew.callbackName, venew.data);
  back();
}

const board = new BatchBoard({
  proxy: EDITOR_PROXY,
  priceText: menuPriceStr,
  // The picker's rows name the stock in Chinese in every language.
  stockLabel: '库存',
  pick: (menu) => {
    venew.data = pickedGoods(menu);
    goBack();
  },
});

startPage(() => {
  document.getElementById('batch-back')?.addEventListener('click', goBack);
  if (hasHost()) host().onBack(goBack);
  board.mount();
  getStoreConfig({
    keys: [FILE_SERVER],
    proxy: EDITOR_PROXY,
    onSuccess: (departs) => board.start(departs),
    onFailure: (f) => msg(f.message),
  });
  let handed: unknown;
  if (__IS_DEV__ || !hasHost()) handed = storeGet(SELECTED_MENU_DATA);
  else {
    const extras = host().windows.current().extras;
    venew.callbackId = extras.callbackId === undefined ? '' : String(extras.callbackId);
    venew.callbackName = extras.callbackName === undefined ? '' : String(extras.callbackName);
    handed = extras.data;
  }
  venew.data = parseBlock(handed) ?? {};
});
