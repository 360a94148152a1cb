/**
 * The page catalogue: every page of the resource package, how a user reaches it, the session it
 * needs and the records its opener hands it. The sweeps and the start-up benchmark open every
 * page from here; a page of the build without an entry fails the sweeps with its name.
 *
 * To add a page: append one entry to `PAGES` (keep the order by folder); a page that no built
 * page opens yet says so with `reach: { by: 'none', reason }`.
 */

/**
 * Who must be signed in for the page to start as a user sees it. `takeout-link`: the takeout
 * module's pages run in a plain browser tab, outside the container, with their session (store,
 * token, issue time) in the page address; the sweeps open them by address.
 */
export type SessionKind = 'none' | 'staff' | 'boss-owner' | 'boss-employee' | 'takeout-link';

/**
 * `by` tells the forms apart, so check it before reading `from`, `tap` or `of`. Following `from`
 * upwards gives the way to a page: `language.html` comes from the tab page, that from the store
 * list, that from the boss login, and that from `checklogin_menu.html`, an entry. With `tab` set
 * the order matters, because the tap's target is reached through that tab: for the language page
 * `#tabbar_2` comes first, then `#mine-language-li`. Page names are plain strings, so the compiler
 * does not notice a misspelt or renamed one.
 */
export type Reach =
  /** The container opens it at launch (an entry window). */
  | { by: 'entry' }
  /** Another page opens it without a tap of the user's (a sign-in done, a check failed). */
  | { by: 'window'; from: string; when: string }
  /** A tap on `tap` (a selector) in page `from` opens it; `tab` is a selector tapped first. */
  | { by: 'tap'; from: string; tap: string; tab?: string }
  /** Nothing built opens it yet. */
  | { by: 'none'; reason: string }
  /**
   * Static markup that page `of` inserts into itself; not a window of its own. `into` is the id
   * of the element it always goes into, where the page places it unchanged at every start.
   */
  | { by: 'fragment'; of: string; into?: string };

/**
 * `page` identifies an entry; `id` cannot, since many entries have an empty one and both login
 * pages use `login`. An opener hands data over in three ways: `extras` with the window, `storage`
 * written before it opens, and `query` in the address. The waiting selectors build on each other:
 * without `ready` the `view` selector stands in, and without `view` the body does. So
 * `protocol.html`, which has just a `view`, counts as ready once `#back` is there.
 */
export interface PageEntry {
  /** The page's address relative to the package root, as the build writes it. */
  page: string;
  /** The id its window is opened with ('' when the opener gives none). */
  id: string;
  /** The sessions it is opened under: the first is the usual one; the sweeps try each. */
  sessions: SessionKind[];
  /**
   * Decides how the other fields are to be read: a `fragment` has no window, so its entry carries
   * an empty id and no sessions. Two pages can share the same tap. `miniapp/store_main.html` and
   * `miniapp/service_storeinfo_set.html` both hang on the mini-program shop tile, and the
   * `IsFirstEnterMiniAppQrShop_1003` entry in the storage of the first decides which one opens.
   * Drop that entry and the tap leads to the settings page.
   */
  reach: Reach;
  /** The records its opener hands it (window extras). */
  extras?: Record<string, unknown>;
  /** Pages opened by address: the parameters its opener puts before the session query. */
  query?: string;
  /** Local-storage entries its opener writes just before opening it. */
  storage?: Record<string, string>;
  /** A selector in the page that is there once its first view is drawn (default: its body). */
  view?: string;
  /** A selector that is there once its first server reply is drawn (default: `view`). */
  ready?: string;
  /** The page opens another window as its first view (an entry page that shows nothing). */
  opensWindow?: boolean;
  /** Which of the texts the page shows come from outside: a selector whose text the hostile sweep reads. */
  shows?: string;
  /**
   * Taps that make the page show outside texts the plug-in hands it (the Bluetooth devices
   * found, the camera scanner): the hostile sweep makes them after the start.
   */
  hostileTaps?: string[];
}

/** A block editor, opened from the decoration page by a tap on a block of its type. */
function editorEntry(type: number, tap: string, block: Record<string, unknown>, view: string): PageEntry {
  // `type` runs through the whole entry: 5 gives the page `trim_5.html`, the window id
  // `trim_all_5` and a block with id 905. The category picker's entry names `trim_all_5` as its
  // `callbackId`, so a change of the id pattern must be made there too. `block` is spread last and
  // can override the default fields. `data` is JSON text, and a `content` inside it is JSON text
  // again, so a reader has to parse twice. No `ready` is set, so `view` serves for both waits.
  return {
    page: `miniapp/trim/trim_${type}.html`,
    id: `trim_all_${type}`,
    sessions: ['boss-owner', 'boss-employee'],
    reach: { by: 'tap', from: 'miniapp/store_trim.html', tap },
    extras: {
      callbackId: 'miniapp/store_trim.html',
      callbackName: 'trim_all',
      data: JSON.stringify({ id: 900 + type, storeId: 1003, type, sort: 10, ...block }),
    },
    view,
  };
}

/** A report page opened by its tile on the boss tab page's report tab. */
function reportTile(
  page: string,
  ready: string,
  shows: string,
  moduleExtras: Record<string, unknown> = {},
): PageEntry {
  // Takes the folder and the ending off: `veboss/member_score_report.html` becomes
  // `member_score_report`. The tap then looks for a tile whose `ve-data` contains that name. This
  // is a match on part of the text, so a report whose name lies inside another's would find both
  // tiles; `menu_statistics` and `menu_newstatistics` do not contain each other. In the returned
  // entry the module's own extras are spread first, so the three callback fields win if a name
  // occurs twice.
  const name = page.replace(/^.*\//, '').replace(/\.html$/, '');
  return {
    page,
    id: page,
    sessions: ['boss-owner', 'boss-employee'],
    reach: {
      by: 'tap',
      from: 'veboss/tabbar.html',
      tab: '#tabbar_1',
      tap: `#report-content-id .ve-menu-item[ve-data*="${name}"]`,
    },
    extras: {
      ...moduleExtras,
      callbackId: 'tabbar',
      listenerId: 'module_panel_min',
      callbackName: 'module_panel_min',
    },
    ready,
    shows,
  };
}

/**
 * Position says nothing about the way to a page: `veboss/select_express.html` is opened from
 * `miniapp/bill_delivery.html`, which stands further down. Storage values are strings, so records
 * go in as JSON, and `miniapp_menu_id` is JSON even for a plain text, quotes included. A `query`
 * ends in `&` because the session parameters follow it directly, as in `bindType=2&`. Many `ready`
 * selectors name two outcomes, a first row or the visible "no data" note, so that an empty list
 * counts as loaded too. Ids, flags and records use store 1003 in many places and have to change
 * together.
 */
export const PAGES: PageEntry[] = [
  // ---------------------------------------------------------------- package root
  {
    page: 'checklogin.html',
    id: 'checklogin',
    sessions: ['none', 'staff'],
    reach: { by: 'entry' },
    opensWindow: true,
  },
  {
    page: 'checklogin_menu.html',
    id: 'checklogin_menu',
    sessions: ['none', 'boss-owner'],
    reach: { by: 'entry' },
    opensWindow: true,
  },
  {
    page: 'login.html',
    id: 'login',
    sessions: ['none'],
    reach: {
      by: 'window',
      from: 'checklogin.html',
      when: 'no staff session is kept or the silent sign-in failed',
    },
    ready: '#login',
  },
  {
    page: 'language.html',
    id: '',
    sessions: ['boss-owner'],
    reach: { by: 'tap', from: 'veboss/tabbar.html', tab: '#tabbar_2', tap: '#mine-language-li' },
    storage: { BossLanguageSwitch: '1' },
    view: '.row',
  },
  {
    page: 'protocol.html',
    id: 'protocol',
    sessions: ['none'],
    reach: { by: 'tap', from: 'login.html', tap: '#ptl' },
    view: '#back',
  },
  {
    page: 'barcode_scan.html',
    id: 'barcode_scan',
    sessions: ['staff'],
    reach: { by: 'none', reason: 'no page of the package that scans is built yet; openBarcode opens it' },
  },
  {
    page: 'index.html',
    id: 'index',
    sessions: ['none'],
    reach: { by: 'none', reason: 'the bridge test page of development: opened by its address only' },
  },
  // ---------------------------------------------------------------- veboss
  {
    page: 'veboss/veboss_login.html',
    id: 'login',
    sessions: ['none'],
    reach: { by: 'window', from: 'checklogin_menu.html', when: 'no boss sign-in with a store is kept' },
    view: '#account',
  },
  {
    page: 'veboss/veboss_login_storelist.html',
    id: 'storelist',
    sessions: ['boss-owner', 'boss-employee'],
    reach: { by: 'window', from: 'veboss/veboss_login.html', when: 'a boss sign-in succeeded' },
    view: '#storeList',
    ready: '#storeList .boss-store-tile',
    shows: '#storeList',
  },
  {
    page: 'veboss/tabbar.html',
    id: 'tabbar',
    sessions: ['boss-owner', 'boss-employee'],
    reach: { by: 'window', from: 'veboss/veboss_login_storelist.html', when: 'a store was chosen' },
    view: '#tabbar-with-home > *',
    ready: '#home-item-list .ve-menu-item',
    shows: 'body',
  },
  {
    page: 'veboss/tabbar_with_home.html',
    id: '',
    sessions: [],
    reach: { by: 'fragment', of: 'veboss/tabbar.html', into: 'tabbar-with-home' },
  },
  {
    page: 'veboss/tabbar_with_report.html',
    id: '',
    sessions: [],
    reach: { by: 'fragment', of: 'veboss/tabbar.html', into: 'tabbar-with-report' },
  },
  {
    page: 'veboss/tabbar_with_mine.html',
    id: '',
    sessions: [],
    reach: { by: 'fragment', of: 'veboss/tabbar.html', into: 'tabbar-with-mine' },
  },
  // ---------------------------------------------------------------- veboss: printer settings
  {
    page: 'veboss/printer_setting_total.html',
    id: '',
    sessions: ['boss-owner', 'boss-employee'],
    reach: { by: 'tap', from: 'veboss/tabbar.html', tab: '#tabbar_2', tap: '#mine-print-li' },
    ready: '#printer-add-dialog:not(.none)',
  },
  reportTile('veboss/report_account_detail.html', '.balance-value', '#title'),
  reportTile('veboss/member_consume_report.html', '#totals .total-cell', '#report-list'),
  reportTile('veboss/member_recharge_report.html', '#totals .total-cell', '#report-list'),
  reportTile('veboss/member_score_report.html', '#totals .total-cell', '#report-list'),
  {
    page: 'veboss/printer_setting.html',
    id: '',
    sessions: ['boss-owner', 'boss-employee'],
    reach: { by: 'tap', from: 'veboss/printer_setting_total.html', tap: '#printer-add-ticket' },
    extras: { callbackId: 'veboss/printer_setting_total.html', callbackName: 'ticketPrinter' },
    ready: '#printer-type:not(:empty)',
    shows: '.printer-rows',
    // The device row shows for a Bluetooth printer: the type picker's second item.
    hostileTaps: [
      '#printer-type-row',
      '.ui-picker-item:nth-child(2)',
      '.ui-picker-confirm',
      '#printer-device-row',
    ],
  },
  {
    page: 'veboss/printer_label_setting.html',
    id: '',
    sessions: ['boss-owner', 'boss-employee'],
    reach: { by: 'tap', from: 'veboss/printer_setting_total.html', tap: '#printer-add-label' },
    extras: { callbackId: 'veboss/printer_setting_total.html', callbackName: 'labelPrinter' },
    ready: '#printer-type:not(:empty)',
    shows: '.printer-rows',
    hostileTaps: ['#printer-device-row'],
  },
  {
    page: 'veboss/select_express.html',
    id: 'veboss/select_express.html',
    sessions: ['boss-owner'],
    reach: { by: 'tap', from: 'miniapp/bill_delivery.html', tap: '#express-row' },
    extras: { callbackId: 'bill_delivery' },
    ready: '.mall-express-row',
    shows: '#express-list',
  },
  {
    page: 'veboss/select_map_point.html',
    id: 'veboss/select_map_point.html',
    sessions: ['boss-owner'],
    reach: { by: 'tap', from: 'miniapp/service_storeinfo_set.html', tap: '#shop-coords-row' },
    extras: { lat: '22.540400', lng: '113.934400', callbackId: 'service_storeinfo_set' },
    ready: '#point-frame[src]',
  },
  // ---------------------------------------------------------------- module
  {
    page: 'module/all_module.html',
    id: 'module/all_module.html',
    sessions: ['boss-owner', 'boss-employee'],
    reach: {
      by: 'tap',
      from: 'veboss/tabbar.html',
      tap: '#home-item-list .ve-menu-item[ve-data*="all_module"]',
    },
    extras: { callbackId: 'tabbar', listenerId: 'module_panel_min' },
    view: '#all-module-normal',
    ready: '.ve-menu-item',
    shows: 'body',
  },
  // ---------------------------------------------------------------- miniapp
  {
    page: 'miniapp/bill.html',
    id: 'miniapp/bill.html',
    sessions: ['boss-owner', 'boss-employee'],
    reach: {
      by: 'tap',
      from: 'veboss/tabbar.html',
      tap: '#home-item-list .ve-menu-item[ve-data*="miniapp/bill.html"]',
    },
    extras: { callbackId: 'tabbar', listenerId: 'module_panel_min', callbackName: 'module_panel_min' },
    ready: '.mall-card, #bill-nodata:not([hidden])',
    shows: '#bill-list',
  },
  {
    page: 'miniapp/bill_info.html',
    id: 'bill_info',
    sessions: ['boss-owner', 'boss-employee'],
    reach: { by: 'tap', from: 'miniapp/bill.html', tap: '.mall-card' },
    storage: {
      BillInfoData: JSON.stringify({
        orderId: 'MO20271000',
        qrDishesState: 0,
        dishType: 1,
        daySeq: 1,
        userName: '顾客1',
        userMobile: '13800131000',
        address: '科技园路1号',
        orderAmount: 15.5,
        items: [{ menuName: '招牌牛肉面', itemNum: 1, totalPrice: 12.5 }],
      }),
    },
    ready: '#info-order-id:not(:empty)',
    shows: 'body',
  },
  {
    page: 'miniapp/bill_delivery.html',
    id: 'bill_delivery',
    sessions: ['boss-owner', 'boss-employee'],
    reach: { by: 'tap', from: 'miniapp/bill.html', tap: '.mall-btn[data-opt="fahuo"]' },
    storage: { bill_delivery_orderId: 'MO20271000' },
    ready: '#form-0',
  },
  {
    page: 'miniapp/to_qqmap.html',
    id: 'to_qqmap',
    sessions: ['boss-owner'],
    reach: { by: 'tap', from: 'miniapp/bill.html', tap: '.mall-map' },
    extras: { region: '广东省深圳市南山区', address: '科技园路1号' },
    ready: '#map-frame[src]',
  },
  {
    page: 'miniapp/store_main.html',
    id: 'miniapp/store_main.html',
    sessions: ['boss-owner', 'boss-employee'],
    reach: {
      by: 'tap',
      from: 'veboss/tabbar.html',
      tap: '#home-item-list .ve-menu-item[ve-data*="miniapp/store_main.html"]',
    },
    extras: {
      _win_type: 'store_main',
      callbackId: 'tabbar',
      listenerId: 'module_panel_min',
      callbackName: 'module_panel_min',
    },
    storage: { IsFirstEnterMiniAppQrShop_1003: '1' },
    ready: '.trim-list',
    shows: '#trim-list',
  },
  {
    page: 'miniapp/service_storeinfo_set.html',
    id: 'miniapp/service_storeinfo_set.html',
    sessions: ['boss-owner', 'boss-employee'],
    reach: {
      by: 'tap',
      from: 'veboss/tabbar.html',
      tap: '#home-item-list .ve-menu-item[ve-data*="miniapp/store_main.html"]',
    },
    ready: '.shop-form.shop-read',
    shows: '.shop-form',
  },
  {
    page: 'miniapp/store_trim.html',
    id: 'miniapp/store_trim.html',
    sessions: ['boss-owner', 'boss-employee'],
    reach: { by: 'tap', from: 'miniapp/store_main.html', tap: '#go-trim' },
    extras: { callbackId: 'miniapp/store_main.html', callbackName: 'storeTrim' },
    ready: '.trim-list',
    shows: '#trim-list',
  },
  {
    page: 'miniapp/store_trim_mode.html',
    id: 'miniapp/store_trim_mode.html',
    sessions: ['boss-owner', 'boss-employee'],
    reach: { by: 'tap', from: 'miniapp/store_trim.html', tap: '.trim-add' },
    extras: { callbackId: 'miniapp/store_trim.html', callbackName: 'trimAdd', maxSort: 100 },
    ready: '.trim-mode-box',
    shows: '#trim-mode-list',
  },
  {
    page: 'miniapp/poster_setting.html',
    id: 'miniapp/poster_setting.html',
    sessions: ['boss-owner', 'boss-employee'],
    reach: { by: 'tap', from: 'miniapp/store_main.html', tab: '#share', tap: '#share-poster-setting' },
    ready: '#poster-code:not([hidden])',
    shows: '#poster',
  },
  // ---------------------------------------------------------------- miniapp: block editors and pickers
  editorEntry(1, '.trim-type-1', { content: JSON.stringify([{ text: '今日营业' }]) }, '#notice-text'),
  editorEntry(
    2,
    '.trim-type-2',
    { content: JSON.stringify([{ image: '', menuId: 'M1', menuName: 'A', menuPrice: 1 }]) },
    '.slide-row',
  ),
  editorEntry(
    3,
    '.trim-type-3',
    { content: JSON.stringify([{ text: '热卖' }]), contentMxLen: 3 },
    '.word-input',
  ),
  editorEntry(4, '.trim-title', { title: '热卖推荐', subTitle: '' }, '#title-text'),
  {
    page: 'miniapp/trim/select_menu.html',
    id: 'editGoods_callbackName',
    sessions: ['boss-owner', 'boss-employee'],
    reach: { by: 'tap', from: 'miniapp/store_main.html', tap: '.trim-goods-edit' },
    extras: { callbackId: 'miniapp/store_main.html', callbackName: 'editGoods_callbackName' },
    ready: '.batch-row',
    shows: 'main',
  },
  // category and goods tiles, and the category picker
  editorEntry(
    5,
    '.trim-type-5',
    { content: JSON.stringify([{ image: '', categoryName: 'Candles', categoryId: '311' }]) },
    '.tile-row',
  ),
  {
    ...editorEntry(
      6,
      '.trim-type-6',
      { content: JSON.stringify([{ image: '', menuName: 'Candle 1', menuPrice: 10.5, menuId: '311-1' }]) },
      '.tile-row',
    ),
    reach: {
      by: 'none',
      reason: 'the block list edits goods blocks tile by tile and opens no editor for them',
    },
  },
  {
    page: 'miniapp/trim/select_menu_type.html',
    id: 'trim_selected_menuType',
    sessions: ['boss-owner', 'boss-employee'],
    reach: { by: 'tap', from: 'miniapp/trim/trim_5.html', tap: '#tile-add' },
    extras: {
      callbackId: 'trim_all_5',
      callbackName: 'trim_selected_menuType',
      contentMxLen: 11,
      isMultiple: true,
    },
    ready: '.tile-type, #picker-nodata:not([hidden])',
    shows: '#picker-tree',
  },
  // ---------------------------------------------------------------- miniapp: shop settings
  {
    page: 'miniapp/setting_main.html',
    id: 'setting_main.html',
    sessions: ['boss-owner', 'boss-employee'],
    reach: { by: 'tap', from: 'miniapp/store_main.html', tap: '#store-title' },
    extras: { callbackId: 'miniapp/store_main.html', callbackName: 'goSetting' },
    view: '#setting-rows',
  },
  {
    page: 'miniapp/setting_basic.html',
    id: 'setting_basic.html',
    sessions: ['boss-owner', 'boss-employee'],
    reach: { by: 'tap', from: 'miniapp/setting_main.html', tap: '[data-page="setting_basic.html"]' },
    view: '#basic-done',
    ready: '#basic-section:not([hidden])',
  },
  {
    page: 'miniapp/setting_delivery.html',
    id: 'setting_delivery.html',
    sessions: ['boss-owner', 'boss-employee'],
    reach: { by: 'tap', from: 'miniapp/setting_main.html', tap: '[data-page="setting_delivery.html"]' },
    view: '#delivery-done',
    ready: 'main.delivery-read',
    shows: 'main',
  },
  // ---------------------------------------------------------------- miniapp: goods
  {
    page: 'miniapp/setting_menu.html',
    id: '',
    sessions: ['boss-owner', 'boss-employee'],
    reach: {
      by: 'window',
      from: 'miniapp/bill.html',
      when: 'the tab bar\'s "商品" tab, in a list opened as the order tab',
    },
    extras: { _win_type: 'store_menu', callbackId: 'miniapp/bill.html' },
    ready: '.mini-row, #menu-nodata:not([hidden])',
    shows: '#menu-panes',
  },
  {
    page: 'miniapp/modify_menu_info.html',
    id: 'modify_menu_info',
    sessions: ['boss-owner'],
    reach: { by: 'tap', from: 'miniapp/setting_menu.html', tap: '.mini-row' },
    storage: {
      miniapp_menu_id: JSON.stringify('311-1'),
      miniapp_menu_name: JSON.stringify('Candle 1'),
      miniapp_modify_menu: JSON.stringify({ menuID: '311-1', menuName: 'Candle 1', showOnMiniprogram: 1 }),
    },
    ready: '#info-strip .mini-slot',
    shows: '#info-title',
  },
  {
    page: 'miniapp/setting_menu_search.html',
    id: 'miniapp/setting_menu_search.html',
    sessions: ['boss-owner'],
    reach: { by: 'tap', from: 'miniapp/setting_menu.html', tap: '#menu-search' },
    extras: { callbackId: 'miniapp/setting_menu.html' },
    ready: '#search-field',
  },
  {
    page: 'miniapp/setting_menu_batch.html',
    id: 'miniapp/setting_menu_batch.html',
    sessions: ['boss-owner'],
    reach: { by: 'tap', from: 'miniapp/setting_menu.html', tap: '#batch-edit' },
    extras: { callbackId: 'miniapp/setting_menu.html' },
    ready: '#batch-list .batch-row',
    shows: '#batch-list',
  },
  {
    page: 'miniapp/category-batch.html',
    id: 'category-batch',
    sessions: ['boss-owner'],
    reach: { by: 'tap', from: 'miniapp/setting_menu.html', tap: '#batch-category' },
    storage: { fileserver: 'http://files.stub.invalid' },
    ready: '.mini-category-row, #category-nodata:not([hidden])',
    shows: '#category-content',
  },
  // ---------------------------------------------------------------- miniapp: shop analysis
  {
    page: 'miniapp/store_report.html',
    id: '',
    sessions: ['boss-owner', 'boss-employee'],
    reach: {
      by: 'tap',
      from: 'miniapp/store_main.html',
      tap: '#_my_zeb_main_bar .mall-store-tab[data-tab="4"]',
    },
    extras: { _win_type: 'store_report', callbackId: 'miniapp/store_main.html' },
    ready: '.goods-row, #top-empty:not([hidden])',
    shows: '#top-list',
  },
  {
    page: 'miniapp/store-sales-report.html',
    id: 'store-sales-report.html',
    sessions: ['boss-owner', 'boss-employee'],
    reach: { by: 'tap', from: 'miniapp/store_report.html', tap: '#sales-more' },
    ready: '.goods-row, .ui-pullup[data-state="ended"]',
    shows: '#ranking-list',
  },
  {
    page: 'miniapp/store_salesvolume_report.html',
    id: 'store_salesvolume_report.html',
    sessions: ['boss-owner', 'boss-employee'],
    reach: { by: 'tap', from: 'miniapp/store_report.html', tap: '#sales-volume' },
    ready: '#trend-chart[data-shown]',
  },
  // ---------------------------------------------------------------- setting: goods catalogue
  {
    page: 'setting/menu_settingnew.html',
    id: '',
    sessions: ['boss-owner', 'boss-employee', 'staff'],
    reach: {
      by: 'tap',
      from: 'veboss/tabbar.html',
      tap: '#home-item-list .ve-menu-item[ve-data*="menu_settingnew"]',
    },
    extras: { callbackId: 'tabbar', listenerId: 'module_panel_min', callbackName: 'module_panel_min' },
    ready: '#menutype-tabs .menu-tab',
    shows: '#menu-content',
  },
  {
    page: 'setting/menu_search.html',
    id: '',
    sessions: ['boss-owner', 'staff'],
    reach: { by: 'tap', from: 'setting/menu_settingnew.html', tap: '#searchTap' },
    ready: '#search-field',
    shows: '#search-result',
  },
  {
    page: 'setting/modify_menu_type.html',
    id: '',
    sessions: ['boss-owner', 'staff'],
    reach: { by: 'tap', from: 'setting/menu_settingnew.html', tap: '#menutype-add' },
    extras: {
      menuType: JSON.stringify({
        opt: 'add',
        storeId: 1003,
        departTypeID: '31',
        menuTypeName: '',
        menuTypeID: '17672256000001003',
        attributeConfigJson: '{"enableBillDiscount":true,"enableMemberDiscount":true,"enableStock":true}',
        sort: 3,
      }),
      callbackId: 'setting/menu_settingnew.html',
    },
    ready: '#menuTypeName',
    shows: '#type-form',
  },
  // ---------------------------------------------------------------- setting: pickers and multi-select
  {
    page: 'setting/menu_batch_editnew.html',
    id: '',
    sessions: ['boss-owner', 'boss-employee'],
    reach: { by: 'tap', from: 'setting/menu_settingnew.html', tap: '#batch-edit' },
    ready: '#batch-list .batch-row',
    shows: '#batch-list',
  },
  {
    page: 'setting/menu_color.html',
    id: '',
    sessions: ['boss-owner'],
    reach: { by: 'tap', from: 'setting/menu_add_new.html', tap: '[data-action="colors"]' },
    storage: { currentMenu: JSON.stringify({ cmd: 'update', colors: [] }) },
    ready: '#color-add',
    shows: '#color-body',
  },
  {
    page: 'setting/menu_size.html',
    id: '',
    sessions: ['boss-owner'],
    reach: { by: 'tap', from: 'setting/menu_add_new.html', tap: '[data-action="sizes"]' },
    storage: { currentMenu: JSON.stringify({ cmd: 'update', sizes: [] }) },
    ready: '#size-add',
    shows: '#size-body',
  },
  {
    page: 'setting/menu_add_taste.html',
    id: 'menu_add_taste',
    sessions: ['boss-owner', 'staff'],
    reach: { by: 'tap', from: 'setting/menu_add_new.html', tap: '[data-action="chooseTaste"]' },
    storage: { TasteInfo: JSON.stringify({ tasteSelected: '', tasteTypeIds: [] }) },
    ready: '#taste-add',
    shows: '#taste-list',
  },
  {
    page: 'setting/menu_edit_taste.html',
    id: 'menu_edit_taste',
    sessions: ['boss-owner', 'staff'],
    reach: { by: 'tap', from: 'setting/menu_add_taste.html', tap: '#taste-add' },
    storage: { PostTasteInfo: JSON.stringify({ cmd: 'add' }) },
    ready: '#taste-name',
  },
  {
    page: 'setting/menuset_choosenew.html',
    id: '',
    sessions: ['boss-owner', 'staff'],
    reach: {
      by: 'tap',
      from: 'setting/menu_add_new.html',
      tab: '#header-goods-type .editor-tab:last-child',
      tap: '.menu-kind-container:not(.none) [data-action="chooseSet"]',
    },
    storage: { $menuset_cards: '[]', currentMenu: JSON.stringify({ cmd: 'update', goodsType: 'menuset' }) },
    ready: '#set-confirm',
    shows: '#set-panes',
  },
  // ---------------------------------------------------------------- setting: label printing
  {
    page: 'setting/menu_tags.html',
    id: '',
    sessions: ['boss-owner', 'boss-employee'],
    reach: {
      by: 'window',
      from: 'setting/menu_batch_editnew.html',
      when: 'label printing of a choice while no label template is kept',
    },
    storage: { PrintMenus: '[]' },
    ready: '.tags-grid, .tags-empty',
    shows: '#tags-list',
  },
  {
    page: 'setting/menu_tags_edit.html',
    id: '',
    sessions: ['boss-owner', 'boss-employee'],
    reach: { by: 'tap', from: 'setting/menu_tags.html', tap: '.tags-card' },
    storage: {
      currentTemp: JSON.stringify({
        label: {
          page: {
            _w: '40',
            _h: '30',
            text: [
              { _x: '2', _y: '2', _fontsize: '8', _class: 'origin', _type: 'user', _value: '产地：' },
              { _x: '12', _y: '2', _fontsize: '8', _class: 'origin', _type: 'velto', _value: '本地' },
            ],
          },
        },
        name: '条码价签',
        size: '40*30',
      }),
    },
    ready: '#edit-lines .edit-line',
    shows: '#edit-lines',
  },
  {
    page: 'setting/menu_batch_print.html',
    id: '',
    sessions: ['boss-owner', 'boss-employee'],
    reach: {
      by: 'window',
      from: 'setting/menu_batch_editnew.html',
      when: 'label printing of a choice while a label template is kept',
    },
    storage: {
      PrintMenus: JSON.stringify([
        { menuID: '111-1', menuName: 'Beef noodle 1', stockNumber: 3, menuUnit: '碗' },
      ]),
      PrintTagJsonObj: JSON.stringify({ label: { page: { _w: '40', _h: '30' } } }),
    },
    ready: '#print-cards .print-line',
    shows: '#print-cards',
  },
  // ---------------------------------------------------------------- setting: goods editor
  {
    page: 'setting/menu_add_new.html',
    id: '',
    sessions: ['boss-owner', 'staff'],
    reach: { by: 'tap', from: 'setting/menu_settingnew.html', tap: '#add-goods' },
    storage: {
      currentMenu: JSON.stringify({
        menuTypeID: '111',
        menuTypeName: 'Soup noodles',
        departTypeName: 'Noodles',
        storeId: 1001,
        cmd: 'add',
        autoSaleOut: 1,
        isCyberBarShow: 1,
        isSaleOut: 0,
        uri: '/v2/menu/add',
        businessType: 2,
      }),
      StoreCommonConfig: JSON.stringify({ weightScaleSwitch: true, setGoodsSwitch: true, stockSwitch: true }),
      headerGoodsTypeSelectedIndex: '0',
    },
    ready: '.menu-kind-container',
    shows: '#menu-add-content',
  },
  {
    page: 'setting/menu_add_clothing.html',
    id: '',
    sessions: [],
    reach: { by: 'fragment', of: 'setting/menu_add_new.html' },
  },
  {
    page: 'setting/menu_add_clothing_normal.html',
    id: '',
    sessions: [],
    reach: { by: 'fragment', of: 'setting/menu_add_new.html' },
  },
  {
    page: 'setting/menu_add_menuset.html',
    id: '',
    sessions: [],
    reach: { by: 'fragment', of: 'setting/menu_add_new.html' },
  },
  {
    page: 'setting/menu_add_retail_barcode.html',
    id: '',
    sessions: [],
    reach: { by: 'fragment', of: 'setting/menu_add_new.html' },
  },
  {
    page: 'setting/menu_add_retail_bulk.html',
    id: '',
    sessions: [],
    reach: { by: 'fragment', of: 'setting/menu_add_new.html' },
  },
  {
    page: 'setting/menu_update_clothing.html',
    id: '',
    sessions: [],
    reach: { by: 'fragment', of: 'setting/menu_add_new.html' },
  },
  {
    page: 'setting/menu_update_clothing_chain.html',
    id: '',
    sessions: [],
    reach: { by: 'fragment', of: 'setting/menu_add_new.html' },
  },
  {
    page: 'setting/menu_update_clothing_normal.html',
    id: '',
    sessions: [],
    reach: { by: 'fragment', of: 'setting/menu_add_new.html' },
  },
  {
    page: 'setting/menu_update_clothing_normal_chain.html',
    id: '',
    sessions: [],
    reach: { by: 'fragment', of: 'setting/menu_add_new.html' },
  },
  {
    page: 'setting/menu_update_menuset_chain.html',
    id: '',
    sessions: [],
    reach: { by: 'fragment', of: 'setting/menu_add_new.html' },
  },
  {
    page: 'setting/menu_update_retail_barcode.html',
    id: '',
    sessions: [],
    reach: { by: 'fragment', of: 'setting/menu_add_new.html' },
  },
  {
    page: 'setting/menu_update_retail_barcode_chain.html',
    id: '',
    sessions: [],
    reach: { by: 'fragment', of: 'setting/menu_add_new.html' },
  },
  {
    page: 'setting/menu_update_retail_bulk.html',
    id: '',
    sessions: [],
    reach: { by: 'fragment', of: 'setting/menu_add_new.html' },
  },
  {
    page: 'setting/menu_update_retail_bulk_chain.html',
    id: '',
    sessions: [],
    reach: { by: 'fragment', of: 'setting/menu_add_new.html' },
  },
  // ---------------------------------------------------------------- setting: goods sales statistics
  reportTile('setting/menu_statistics.html', '#stat-list', '#stat-list'),
  {
    page: 'setting/menu_date.html',
    id: '',
    sessions: ['boss-owner'],
    reach: { by: 'tap', from: 'setting/menu_statistics.html', tap: '#stat-period' },
    storage: { statisticsCondition: JSON.stringify({ selectType: 0, page: 1, pageSize: 20 }) },
    ready: '.date-kind.selected',
  },
  {
    page: 'setting/menustatistics_export.html',
    id: '',
    sessions: ['boss-owner'],
    reach: { by: 'tap', from: 'setting/menu_statistics.html', tap: '#stat-export' },
    extras: { storeId: '1003' },
    ready: '#export-submit',
  },
  {
    page: 'setting/menustatistics_search.html',
    id: '',
    sessions: ['boss-owner'],
    reach: { by: 'tap', from: 'setting/menu_statistics.html', tap: '#stat-search' },
    storage: {
      statisticsCondition: JSON.stringify({ selectType: 0, page: 1, pageSize: 20 }),
      searchDate: JSON.stringify({ beginDate: '2025-07-01', endDate: '2025-07-31', storeId: '1003' }),
    },
    ready: '#search-input',
  },
  // ---------------------------------------------------------------- setting: business summary
  reportTile('setting/menu_newstatistics.html', '#content:not([hidden]) #ring-total', '#summary-lists', {
    title: 'Business summary',
    period: 'this month',
  }),
  {
    page: 'setting/menu_new_date.html',
    id: 'setting/menu_new_date.html',
    sessions: ['boss-owner', 'boss-employee'],
    reach: { by: 'tap', from: 'setting/menu_newstatistics.html', tap: '#periods .summary-custom' },
    ready: '#begin-field',
  },
  // ---------------------------------------------------------------- takeout (by address, no container)
  {
    page: 'takeout/index.html',
    id: '',
    sessions: ['takeout-link'],
    reach: { by: 'entry' },
    opensWindow: true,
  },
  {
    page: 'takeout/bill.html',
    id: '',
    sessions: ['takeout-link'],
    reach: { by: 'window', from: 'takeout/index.html', when: 'the module link is opened' },
    ready: '.velto-bill:not([hidden])',
    shows: '#billList',
  },
  {
    page: 'takeout/bill/info.html',
    id: '',
    sessions: ['takeout-link'],
    reach: { by: 'tap', from: 'takeout/bill.html', tap: '.velto-bill:not([hidden])' },
    query: 'takeoutOrderId=TO1000&',
    ready: '#orderCard:not([hidden])',
    shows: 'main',
  },
  {
    page: 'takeout/store.html',
    id: '',
    sessions: ['takeout-link'],
    reach: { by: 'tap', from: 'takeout/bill.html', tap: '#tabStore' },
    ready: '#storeName',
    shows: '#storeName',
  },
  {
    page: 'takeout/takeout.html',
    id: '',
    sessions: ['takeout-link'],
    reach: { by: 'tap', from: 'takeout/store.html', tap: '#toBinding' },
    ready: '#eleBound:not([hidden])',
  },
  {
    page: 'takeout/band.html',
    id: '',
    sessions: ['takeout-link'],
    reach: { by: 'tap', from: 'takeout/takeout.html', tap: '#meituanUnbound' },
    query: 'bindType=2&',
    ready: '#platformFrame',
  },
  {
    page: 'takeout/unband.html',
    id: '',
    sessions: ['takeout-link'],
    reach: { by: 'tap', from: 'takeout/takeout.html', tap: '#meituanRelease' },
    query: 'bindType=2&',
    ready: '#platformFrame',
  },
  {
    page: 'takeout/setting.html',
    id: '',
    sessions: ['takeout-link'],
    reach: { by: 'tap', from: 'takeout/store.html', tap: '#toSetting' },
    ready: '#printNumber',
  },
  {
    page: 'takeout/error/error.html',
    id: '',
    sessions: ['takeout-link'],
    reach: { by: 'window', from: 'takeout/bill.html', when: 'the link is missing, refused or too old' },
    query: 't=2&',
    ready: '#errorText',
  },
];

/** The catalogue's windows: every entry that is a page of its own. */
export function windowPages(): PageEntry[] {
  // Pages with `by: 'none'` stay in, so `index.html` and `barcode_scan.html` are returned although
  // no page opens them. The order of `PAGES` is kept. The array is new but its entries are the
  // same objects, so changing one here changes the catalogue for every other user.
  return PAGES.filter((p) => p.reach.by !== 'fragment');
}

/**
 * Expects the address exactly as the catalogue writes it: `miniapp/bill.html` is found, while
 * `bill.html` or `miniapp/bill.html?_win_type=store_bill` gives `undefined`, which the caller has
 * to handle. Fragments are found as well, unlike in `windowPages`, so check `reach.by` before
 * opening the result as a window.
 */
export function entryOf(page: string): PageEntry | undefined {
  // The first match wins. A second entry for the same page would never be returned here, yet
  // `windowPages` would still list it, so keep one entry per page.
  return PAGES.find((p) => p.page === page);
}
