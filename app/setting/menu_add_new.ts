/**
 * The goods editor frame `setting/menu_add_new`: adds one goods item or changes one. In add
 * mode it offers the store's goods kinds as header tabs, reads every kind's form fragment and
 * places each in a container of its own; in update mode it places the one form of the goods
 * item's kind under the title. It drives the kinds through their protocol (`./js/goods/editor/
 * frame.ts`), routes Done and the scanner's answer to the right kind, uploads pictures for every
 * kind and shows the cost-price explanation.
 */
import {
  CURRENT_MENU,
  FILE_SERVER,
  getLocalObj,
  getStoreId,
  getStrByLang,
  HEADER_GOODS_TYPE_SELECTED_INDEX,
  insertFragment,
  prefetchFragments,
  printLog,
  readFragments,
  STORAGE_KEYS,
  STORE_COMMON_CONFIG,
  setLocalObj,
  setMenuImage,
  startPage,
  storeGet,
  storeSet,
  type TextKey,
} from '../js/app';
import { afterNextFrame } from '../js/app/frame-queue';
import { back } from '../js/common';
import { hasHost, host } from '../js/container';
import { frame, kindEditor } from '../js/goods/editor/frame';
import { registerKinds } from '../js/goods/editor/kinds';
import {
  addForms,
  doneAddKind,
  type EditorKind,
  frameSwitches,
  type HeaderTab,
  headerTabs,
  KIND_TABLE,
  kindsInitialisedAtStart,
  updateForm,
} from '../js/goods/editor-rules';
import { openPictureSheet } from '../js/goods/picture';
import { costPriceExplainClick, maskDismiss } from '../js/setting/costprice-explain';

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

function el(id: string): HTMLElement | null {
  return document.getElementById(id);
}

/** The tabs of add mode, as built. */
let tabs: HeaderTab[] = [];
/** The kinds whose form was placed, in container order. */
let placed: EditorKind[] = [];
/** The kinds initialised so far (the others start on their tab's first tap). */
const initialised = new Set<EditorKind>();
/** Update mode: the kind the goods item belongs to. */
let updateKind: EditorKind | null = null;

// ---------------------------------------------------------------- start

function config(): void {
  frame.menu = getLocalObj(CURRENT_MENU);
  frame.businessType = text(frame.menu.businessType);
  const stored = getLocalObj(STORE_COMMON_CONFIG);
  if (frame.businessType === '35') {
    stored.stockSwitch = true;
    setLocalObj(STORE_COMMON_CONFIG, stored);
  }
  frame.allStoreCommonConfig = stored;
  frame.switches = frameSwitches(stored, frame.businessType);
  frame.fileserver = storeGet(FILE_SERVER) ?? '';
  frame.curpath = `/lindora_pic/${text(getStoreId())}/small/`;
  const index = Number.parseInt(storeGet(HEADER_GOODS_TYPE_SELECTED_INDEX) ?? '0', 10);
  frame.headerGoodsTypeSelectedIndex = Number.isNaN(index) || index < 0 ? 0 : index;
}

/** Reads form fragments (paths from the package root without ".html"); a form not read leaves the content empty. */
function readForms(paths: string[], done: (texts: string[]) => void): void {
  readFragments(
    paths.map((p) => `${p}.html`),
    done,
    (e: unknown) => printLog(`Goods forms not read: ${e instanceof Error ? e.message : String(e)}`),
  );
}

/** A container holding a fragment's markup as parsed nodes (its scripts left out). */
function container(kind: EditorKind, markup: string): HTMLElement {
  const box = document.createElement('div');
  box.id = KIND_TABLE[kind].container;
  box.className = 'menu-kind-container';
  box.dataset.kind = kind;
  insertFragment(box, markup);
  for (const form of box.querySelectorAll('form')) form.addEventListener('submit', (e) => e.preventDefault());
  return box;
}

function isPlaced(kind: EditorKind): boolean {
  if (kind === 'retail-bulk') return frame.switches.weightScale;
  if (kind === 'menuset') return frame.switches.setGoods;
  return true;
}

function initKind(kind: EditorKind): void {
  if (!placed.includes(kind)) return;
  initialised.add(kind);
  kindEditor(kind)?.init();
}

// ---------------------------------------------------------------- add mode

function configHeaderGoodsType(): void {
  const header = el('header-goods-type');
  if (!header) return;
  tabs = headerTabs(frame.businessType, frame.switches);
  const nodes: HTMLElement[] = [];
  tabs.forEach((tab, i) => {
    if (i > 0) {
      const divider = document.createElement('span');
      divider.className = 'editor-tab-divider';
      nodes.push(divider);
    }
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'editor-tab';
    button.dataset.kind = tab.kind;
    button.setAttribute('role', 'tab');
    button.textContent = getStrByLang(tab.label);
    button.addEventListener('click', () => tabTap(i));
    nodes.push(button);
  });
  header.replaceChildren(...nodes);
}

function changeHeaderGoodsTypeSelect(index: number): void {
  const buttons = [...document.querySelectorAll<HTMLElement>('#header-goods-type .editor-tab')];
  for (const [i, b] of buttons.entries()) {
    const marked = buttons.length > 1 && i === index;
    b.classList.toggle('selected', marked);
    b.setAttribute('aria-selected', String(marked));
  }
}

function changeContentHide(index: number): void {
  for (const [i, box] of [...document.querySelectorAll<HTMLElement>('.menu-kind-container')].entries()) {
    box.classList.toggle('none', i !== index);
  }
}

/** The forms a start of the editor reads for this goods record: the add forms of its business type, or its update form. */
function startForms(menu: Record<string, unknown>): string[] {
  const businessType = text(menu.businessType);
  if (text(menu.cmd) === 'add') return addForms(businessType).map((k) => KIND_TABLE[k].addForm);
  return [updateForm(menu.goodsType, businessType, menu.syncState).form];
}

function configContentContainer(): void {
  const kinds = addForms(frame.businessType);
  if (kinds.length === 0) return;
  readForms(
    kinds.map((k) => KIND_TABLE[k].addForm),
    (texts) => {
      placed = kinds.filter(isPlaced);
      const boxes = kinds.flatMap((k, i) => (isPlaced(k) ? [container(k, text(texts[i]))] : []));
      el('menu-add-content')?.replaceChildren(...boxes);
      changeContentHide(frame.headerGoodsTypeSelectedIndex);
      initAtStart(kindsInitialisedAtStart(tabs, frame.businessType));
    },
  );
}

/**
 * Sets up the kinds a start sets up, in their order: up to the shown tab's kind at once, the
 * kinds after it (hidden) once the shown form has been drawn, those a tap has not started yet.
 */
function initAtStart(kinds: EditorKind[]): void {
  const shown = kinds.indexOf(tabs[frame.headerGoodsTypeSelectedIndex]?.kind as EditorKind);
  const now = shown < 0 ? kinds : kinds.slice(0, shown + 1);
  const later = kinds.slice(now.length);
  for (const kind of now) initKind(kind);
  if (later.length === 0) return;
  afterNextFrame(() => {
    for (const kind of later) if (!initialised.has(kind)) initKind(kind);
  });
}

/**
 * A tab tap: mark it, show its container, save the other kinds' drafts, start the tapped kind
 * from its draft. A tap on the tab already shown saves its own form first, so that starting it
 * again keeps what was typed.
 */
function tabTap(index: number): void {
  const tab = tabs[index];
  if (!tab) return;
  const wasShown = frame.headerGoodsTypeSelectedIndex === index;
  frame.headerGoodsTypeSelectedIndex = index;
  changeHeaderGoodsTypeSelect(index);
  changeContentHide(index);
  for (const other of tabs) {
    if ((wasShown || other.kind !== tab.kind) && initialised.has(other.kind)) kindEditor(other.kind)?.save();
  }
  initKind(tab.kind);
}

function initAddConfig(): void {
  configHeaderGoodsType();
  changeHeaderGoodsTypeSelect(frame.headerGoodsTypeSelectedIndex);
  configContentContainer();
}

// ---------------------------------------------------------------- update mode

function initUpdateConfig(): void {
  el('header-goods-type')?.classList.add('none');
  el('editor-title')?.classList.remove('none');
  const chosen = updateForm(frame.menu.goodsType, frame.businessType, frame.menu.syncState);
  updateKind = chosen.kind;
  readForms([chosen.form], (texts) => {
    placed = [chosen.kind];
    el('menu-add-content')?.replaceChildren(container(chosen.kind, text(texts[0])));
    initKind(chosen.kind);
    window.setTimeout(() => setMenuImage(KIND_TABLE[chosen.kind].pictureKey, frame.menu), 500);
  });
}

// ---------------------------------------------------------------- Done, scanner, picture

/** Add mode's Done: the kind of the shown tab (nothing for a business type without tabs). */
function doneAddTap(): void {
  const kind = doneAddKind(frame.businessType, frame.headerGoodsTypeSelectedIndex, frame.switches);
  if (kind && initialised.has(kind)) kindEditor(kind)?.doneAdd();
}

/** Update mode's Done: the kind the update form was chosen for. */
function doneUpdateTap(): void {
  if (updateKind && initialised.has(updateKind)) kindEditor(updateKind)?.doneUpdate();
}

function doneTap(): void {
  if (text(frame.menu.cmd) === 'add') doneAddTap();
  else doneUpdateTap();
}

/** The scanner page's answer: handed as values to the kind that opened it. */
function scaned(_type: unknown, result: unknown, _file: unknown): void {
  const code = text(result);
  if (code === '') return;
  const source = frame.scanFromSource;
  if (source !== 'clothing' && source !== 'clothing-normal' && source !== 'retail-barcode') return;
  kindEditor(source)?.scanned?.(code, frame.scanTarget, source !== 'clothing' && frame.scanFill);
}

const PICTURE_KEYS = new Map<string, TextKey>(
  STORAGE_KEYS.filter((k) => k.name.endsWith('-smallImage')).map((k) => [k.name, k as TextKey]),
);

function uploadMenuImg(pictureKey?: string): void {
  frame.currentSmallImageId = text(pictureKey);
  openPictureSheet(() => {
    const key = frame.currentSmallImageId;
    return {
      fileserver: frame.fileserver,
      folder: frame.curpath,
      imgId: key,
      onStored: (path) => {
        const declared = PICTURE_KEYS.get(key);
        if (declared) storeSet(declared, path);
      },
    };
  });
}

function bindPage(): void {
  el('goods-back')?.addEventListener('click', () => back());
  el('editor-done')?.addEventListener('click', doneTap);
  el('menu-add-content')?.addEventListener('click', (e) => {
    const target = (e.target as HTMLElement).closest<HTMLElement>('[data-action]');
    if (!target) return;
    if (target.dataset.action === 'uploadMenuImg') uploadMenuImg(target.id);
    else if (target.dataset.action === 'costPriceExplain') {
      e.preventDefault();
      costPriceExplainClick();
    }
  });
}

/** The tab taps by name, each showing its kind's tab. */
const TAB_TAPS: Record<string, EditorKind> = {
  clothingTap: 'clothing',
  clothingNormalTap: 'clothing-normal',
  retailBarCodeTap: 'retail-barcode',
  retailBulkTap: 'retail-bulk',
  restaurantMenuTap: 'retail-barcode',
  restaurantBulkTap: 'retail-bulk',
  restaurantMenuSetTap: 'menuset',
};
const taps = Object.fromEntries(
  Object.entries(TAB_TAPS).map(([name, kind]) => [
    name,
    () => tabTap(tabs.findIndex((t) => t.kind === kind)),
  ]),
);

/** The kinds' protocol operations by their page names. */
const PROTOCOL_NAMES: [EditorKind, string, string, string, string][] = [
  [
    'clothing',
    'initClothingPage',
    'saveClothingMenuInfo',
    'doneAddClothingAction',
    'doneUpdateClothingAction',
  ],
  [
    'clothing-normal',
    'initClothingNormalPage',
    'saveClothingNormalMenuInfo',
    'doneAddClothingNormalAction',
    'doneUpdateClothingNormalAction',
  ],
  [
    'retail-barcode',
    'initRetailBarCodePage',
    'saveRetailBarCodeMenuInfo',
    'doneAddRetailBarCodeAction',
    'doneUpdateRetailBarCodeAction',
  ],
  [
    'retail-bulk',
    'initRetailBulkPage',
    'saveRetailBulkMenuInfo',
    'doneAddRetailBulkAction',
    'doneUpdateRetailBulkAction',
  ],
  ['menuset', 'initMenuSetPage', 'saveMenuSetInfo', 'doneAddMenuSetAction', 'doneUpdateMenuSetAction'],
];
const protocol = Object.fromEntries(
  PROTOCOL_NAMES.flatMap(([kind, init, save, add, update]) => [
    [init, () => initKind(kind)],
    [save, () => kindEditor(kind)?.save()],
    [add, () => kindEditor(kind)?.doneAdd()],
    [update, () => kindEditor(kind)?.doneUpdate()],
  ]),
);

// The functions other windows and the forms reach by name.
Object.assign(window, {
  scaned,
  doneTap,
  doneAddTap,
  doneUpdateTap,
  uploadMenuImg,
  costPriceExplainClick,
  maskDismiss,
  ...taps,
  ...protocol,
});

registerKinds();
bindPage();

// The forms the start will read are on their way while the container attaches (Android reads
// them beside the page; on iOS the start asks the plug-in for them as before).
try {
  prefetchFragments(startForms(getLocalObj(CURRENT_MENU)).map((p) => `${p}.html`));
} catch {
  // The start reads them itself.
}

startPage(() => {
  config();
  if (text(frame.menu.cmd) === 'add') initAddConfig();
  else initUpdateConfig();
  if (!__IS_DEV__ && hasHost()) host().windows.current().setStyle({ softinputMode: 'adjustResize' });
});
