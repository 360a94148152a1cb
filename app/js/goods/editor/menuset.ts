/**
 * The set-menu kind (`menuset`): a fixed set (a list of goods, all in the set) or an any-choice
 * set (1 to 8 choice groups, each offering N goods of which the buyer takes M). The goods of the
 * fixed list and of each group come from the set-menu chooser, which answers in `currentMenu`
 * with `refreshMenuSet`; the answer goes once into the list the chooser was opened for and is
 * then cleared. The fixed list and the groups stand side by side in the draft; Done sends the
 * contents of the selected type, with that type's command (an update may change the type).
 *
 * The chain form (set menus pushed by the head store) shows everything, but only its prices and
 * commission can change, as far as the chain's rights go.
 */
import { html, render } from 'lit-html';
import { getStrByLang, localizePage } from '../../app/i18n';
import {
  CURRENT_MENU,
  HEADER_GOODS_TYPE_SELECTED_INDEX,
  LANGUAGE_KEY,
  MENUSET_CARDS,
  MENUSET_INFO,
  MENUSET_MENU_ID,
  MENUSET_SMALL_IMAGE,
} from '../../app/keys';
import { getLocalObj, getStoreId, getUserName, setLocalObj } from '../../app/session';
import { storeGet, storeSet } from '../../app/store';
import { msg } from '../../app/util';
import { showPicker } from '../../ui/picker';
import { commissionDraftValue, commissionShownValue, commissionTypeOf } from '../editor-rules';
import { onReturnEvent, REFRESH_MENU_SET } from '../handoff';
import {
  addGroup,
  applyAnswer,
  type CustomMenusetGroup,
  cardText,
  checkMenuset,
  chooseEntries,
  chooseText,
  clampedNum,
  deleteGroup,
  fillContents,
  groupTitle,
  type MenusetCard,
  type MenusetDraft,
  type MenusetForm,
  type MenusetGoodsType,
  saveContents,
} from '../menuset-rules';
import type { MenuRecord } from '../records';
import {
  type EditorMode,
  getMenuSetAddParams,
  getMenuSetUpdateParams,
  type SaveContext,
  type ShownRows,
} from '../save-request';
import { frame, type KindEditor, kindContainer } from './frame';
import { type Copy, keptMenuID, openFromEditor, text } from './kinds';
import {
  applyPermissions,
  bindCommission,
  categoryCopies,
  doneFlow,
  initCurrentCategory,
  readCommission,
  readField,
  selectCommission,
  writeField,
} from './steps';

const KIND = 'menuset' as const;
const CHOOSER = 'setting/menuset_choosenew.html';

let copy: Copy = {};
/**
 * Taps change the lists here at once, while typed fields reach the draft in save. init replaces
 * the object with the stored one, so changes not stored by then are gone.
 */
let draft: MenusetDraft = {};
/**
 * Set by applyPermissions in init; reading, filling and saving the form all consult it.
 */
let shown: ShownRows = { memberPrice: false, costPrice: false, commission: false };
/** The selected set type button: 0 fixed, 1 any-choice. */
let setType: 0 | 1 = 0;

const root = () => kindContainer(KIND);
const mode = (): EditorMode => (text(frame.menu.cmd) === 'add' ? 'add' : 'update');
const isChain = (r: HTMLElement) => r.querySelector('form')?.dataset.mode === 'chain';
const goodsTypeOf = (type: 0 | 1): MenusetGoodsType => (type === 1 ? 'custommenuset' : 'menuset');
/**
 * With no groups in the draft this returns a new empty array that the draft does not hold, so a
 * caller that adds or removes groups must assign the result to `draft.customMenuSets`.
 */
const groups = (): CustomMenusetGroup[] => draft.customMenuSets ?? [];
const language = () => storeGet(LANGUAGE_KEY);

/** A value shown in an input: empty for a missing value or the number 0. */
function shownValue(v: unknown): string {
  const t = text(v);
  // The type test matters: the number 0 becomes '', while the string '0' is shown as it is.
  return t === '' || (typeof v === 'number' && v === 0) ? '' : t;
}

// ---------------------------------------------------------------- drawing the contents

/** The goods rows of a list: the placeholder, or one row per card; only the first row opens the chooser. */
function goodsRows(list: MenusetCard[], action: string, label: boolean) {
  const head = label
    ? html`<span class="editor-label"><i class="editor-star">*</i>${getStrByLang('MenusetGoods')}</span>`
    : html`<span class="editor-label"></span>`;
  if (list.length === 0) {
    return html`<div class="editor-row menuset-goods" data-action=${action}>
      ${head}<span class="editor-value menuset-placeholder">${getStrByLang('ChooseMenusetGoods')}</span>
    </div>`;
  }
  // Later rows get an empty `data-action`, so the click handler's closest() stops at the row with
  // '' and no case matches: tapping the second of three goods does nothing.
  return list.map(
    (card, i) => html`<div class="editor-row menuset-goods" data-action=${i === 0 ? action : ''}>
      ${i === 0 ? head : html`<span class="editor-label"></span>`}
      <span class="editor-value" data-field="card">${cardText(card)}</span>
      <span class="menuset-quantity">x${text(card.quantity)}</span>
    </div>`,
  );
}

function drawFixed(r: HTMLElement): void {
  const box = r.querySelector<HTMLElement>('[data-list="fixed"]');
  if (box) render(goodsRows(draft.menusets ?? [], 'chooseSet', true), box);
}

function drawGroups(r: HTMLElement): void {
  const box = r.querySelector<HTMLElement>('[data-list="groups"]');
  if (!box) return;
  const list = groups();
  // The clamped number is stored back in the group, not just displayed, so the text below, the
  // picker's preselected entry and the form check work with the same value.
  for (const g of list) g.num = clampedNum(g);
  const single = list.length === 1;
  const choose = getStrByLang('Choose');
  render(
    list.map(
      (g, i) => html`<div class="menuset-group" data-group=${i}>
        <div class="editor-row menuset-group-head">
          <span class="editor-label">${getStrByLang('MenusetCategoryName')}</span>
          <span class="editor-value" data-field="groupTitle">${groupTitle(i + 1, language())}</span>
          <button type="button" class=${`editor-button${single ? ' none' : ''}`} data-action="menusetCustomDeleteTap">
            ${getStrByLang('Delete')}
          </button>
        </div>
        ${goodsRows(g.sets, 'customMenuSetChooseTap', false)}
        <div class="editor-row" data-action="customMenuSetChooseNumTap">
          <span class="editor-label">${getStrByLang('ChooseMethod')}</span>
          <span class="editor-value" data-field="chooseMethod">${chooseText(g.sets.length, g.num, choose)}</span>
        </div>
      </div>`,
    ),
    box,
  );
}

/** Marks the set type's button, shows its contents and draws them. */
function menusetTypeTap(r: HTMLElement, index: 0 | 1): void {
  // readForm takes the goods type from this variable, so it must change together with the visible
  // list. The draft keeps the contents of the type left behind, and switching back draws them
  // again.
  setType = index;
  for (const b of r.querySelectorAll<HTMLElement>('[data-settype]'))
    b.classList.toggle('selected', b.dataset.settype === String(index));
  r.querySelector('[data-list="fixed"]')?.classList.toggle('none', index !== 0);
  r.querySelector('[data-list="groups"]')?.classList.toggle('none', index !== 1);
  r.querySelector('[data-action="menusetCutsomAddTap"]')?.classList.toggle('none', index !== 1);
  if (index === 0) drawFixed(r);
  else drawGroups(r);
}

// ---------------------------------------------------------------- the form

function readForm(r: HTMLElement): MenusetForm {
  // Typed fields come from the page, the lists from the draft. A price whose row is hidden reads
  // as '' with its flag false, so the check can tell a hidden row from one left empty.
  return {
    menuName: readField(r, 'menuName'),
    price1: readField(r, 'price1'),
    price3: shown.memberPrice ? readField(r, 'price3') : '',
    price0: shown.costPrice ? readField(r, 'price0') : '',
    memberShown: shown.memberPrice,
    costShown: shown.costPrice,
    commissionShown: shown.commission,
    commission: readCommission(r),
    goodsType: goodsTypeOf(setType),
    menusets: draft.menusets ?? [],
    groups: groups(),
  };
}

/**
 * Needs `shown` and the draft in place. It ends by choosing the set type, where any goods type
 * other than 'custommenuset' opens as the fixed set.
 */
function fillBasicInfo(r: HTMLElement): void {
  writeField(r, 'menuName', shownValue(draft.menuName));
  writeField(r, 'price1', shownValue(draft.menuPrice1));
  writeField(r, 'articleNumber', shownValue(draft.articleNumber));
  if (shown.memberPrice) writeField(r, 'price3', shownValue(draft.menuPrice3));
  if (shown.costPrice) writeField(r, 'price0', shownValue(draft.menuPrice0));
  if (shown.commission) {
    const type = commissionTypeOf(draft.commissionType ?? 0);
    selectCommission(r, type);
    writeField(r, 'commissionValue', commissionShownValue(type, shownValue(draft.commissionValue)));
  }
  menusetTypeTap(r, draft.goodsType === 'custommenuset' ? 1 : 0);
}

/** Update mode: the draft's missing fields from the goods record. */
function seedDraft(): void {
  const from: [keyof MenusetDraft, unknown][] = [
    ['menuName', copy.menuName],
    ['goodsType', copy.goodsType],
    ['menuPrice1', copy.menuPrice1],
    ['menuPrice3', copy.menuPrice3],
    ['menuPrice0', copy.defaultMenuPrice0],
    ['commissionType', copy.commissionType],
    ['commissionValue', copy.commissionValue],
    ['articleNumber', copy.articleNumber],
  ];
  for (const [name, value] of from) {
    // Just undefined counts as missing. If the user empties the article number and opens the
    // chooser, save stores '', and on return the record's number does not come back.
    if (draft[name] === undefined && value !== undefined && value !== null) draft[name] = value;
  }
}

/** The chooser's answer, taken once: into the list it was opened for, then cleared from `currentMenu`. */
function takeAnswer(): void {
  const answer = copy.menusets;
  if (!Array.isArray(answer)) return;
  // Stored at once when applied, because the answer is then removed from `currentMenu` and a later
  // init could not apply it again.
  if (applyAnswer(draft, answer)) setLocalObj(MENUSET_INFO, draft);
  const { menusets: _taken, ...rest } = getLocalObj(CURRENT_MENU) as Copy;
  setLocalObj(CURRENT_MENU, rest);
  // The record in memory loses the answer too, since done passes `copy` on as the record in update
  // mode.
  delete copy.menusets;
}

/**
 * The goods lists and group numbers need no reading here, as taps have already changed them in the
 * draft.
 */
function save(): void {
  const r = root();
  if (!r) return;
  const f = readForm(r);
  draft.menuName = f.menuName;
  draft.menuPrice1 = f.price1;
  draft.articleNumber = readField(r, 'articleNumber');
  // readForm gives '' for hidden rows. Without these guards, a user who is not shown a price would
  // wipe the value kept in the draft.
  if (shown.memberPrice) draft.menuPrice3 = f.price3;
  if (shown.costPrice) draft.menuPrice0 = f.price0;
  if (shown.commission) {
    draft.commissionType = f.commission.type;
    draft.commissionValue = commissionDraftValue(f.commission.type, f.commission.value);
  }
  draft.goodsType = f.goodsType;
  setLocalObj(MENUSET_INFO, draft);
}

/**
 * Also runs as the handler of the chooser's return event, so it must be repeatable. The order
 * counts: record, stored draft, chooser's answer, missing fields from the record, then
 * permissions, and the fields after them because filling reads `shown`.
 */
function init(): void {
  const r = root();
  if (!r) return;
  localizePage();
  copy = getLocalObj(CURRENT_MENU) as Copy;
  categoryCopies.set(KIND, copy);
  draft = fillContents(getLocalObj(MENUSET_INFO) as MenusetDraft, copy.goodsType, copy.menuSetList);
  takeAnswer();
  // The id is not used here; done asks for it again under the same key when it builds the add
  // request.
  if (mode() === 'add') keptMenuID(MENUSET_MENU_ID);
  else seedDraft();
  // The mark on the element keeps a second init from adding listeners again. With two click
  // listeners, one tap on the add button would add two groups.
  if (!r.dataset.bound) {
    r.dataset.bound = 'true';
    bindCommission(r);
    bind(r);
  }
  shown = applyPermissions(KIND, r, copy);
  fillBasicInfo(r);
  initCurrentCategory(KIND, r, copy, () => getStrByLang('PleaseSelectCategory'));
}

// ---------------------------------------------------------------- taps

/** Opens the chooser for a list: the tab and the draft are kept first, the list handed over. */
function openChooser(list: MenusetCard[]): void {
  storeSet(HEADER_GOODS_TYPE_SELECTED_INDEX, String(frame.headerGoodsTypeSelectedIndex));
  // Must come before leaving: init reloads the draft from storage on return, and typed fields not
  // stored by then would be lost.
  save();
  setLocalObj(MENUSET_CARDS, list);
  openFromEditor(CHOOSER, '');
}

/**
 * Gives -1 for a tap outside the groups; `groups()[-1]` is undefined, which chooseNumTap and the
 * chooser case handle.
 */
function groupIndex(target: HTMLElement): number {
  return Number(target.closest<HTMLElement>('[data-group]')?.dataset.group ?? -1);
}

function chooseNumTap(r: HTMLElement, index: number): void {
  const group = groups()[index];
  if (!group) return;
  const choose = getStrByLang('Choose');
  showPicker({
    items: chooseEntries(group.sets.length, choose),
    selected: String(group.num),
    cancelText: getStrByLang('Cancel'),
    confirmText: getStrByLang('Confirm'),
    onConfirm: (item) => {
      // This changes the group object inside the draft, so a redraw is enough to show it; it
      // reaches storage at the next save.
      group.num = Number(item.value);
      drawGroups(r);
    },
  });
}

function addTap(r: HTMLElement): void {
  const more = addGroup(groups());
  if (!more) {
    msg(getStrByLang('AddMenusetItemMaxMsg'));
    return;
  }
  draft.customMenuSets = more;
  drawGroups(r);
}

function deleteTap(r: HTMLElement, index: number): void {
  // The redraw numbers the titles by position: with the second of three groups removed, the former
  // third is shown as number 2.
  draft.customMenuSets = deleteGroup(groups(), index);
  drawGroups(r);
}

function bind(r: HTMLElement): void {
  r.addEventListener('click', (e) => {
    const target = e.target as HTMLElement;
    const typeButton = target.closest<HTMLElement>('[data-settype]');
    const action = target.closest<HTMLElement>('[data-action]')?.dataset.action;
    // In the chain form, taps on the type buttons and inside the contents stop here, before a
    // handler can change the draft.
    if (isChain(r) && (typeButton || target.closest('.menuset-content'))) return;
    if (typeButton) {
      menusetTypeTap(r, typeButton.dataset.settype === '1' ? 1 : 0);
      return;
    }
    const index = groupIndex(target);
    switch (action) {
      case 'chooseSet':
        openChooser(draft.menusets ?? []);
        break;
      case 'customMenuSetChooseTap':
        // Set before openChooser, whose save stores it with the draft; assigned afterwards, it
        // would be missing from the draft that init reads back.
        draft.customMenuSetIndex = index;
        openChooser(groups()[index]?.sets ?? []);
        break;
      case 'customMenuSetChooseNumTap':
        chooseNumTap(r, index);
        break;
      case 'menusetCustomDeleteTap':
        deleteTap(r, index);
        break;
      case 'menusetCutsomAddTap':
        addTap(r);
        break;
    }
  });
  onReturnEvent(REFRESH_MENU_SET, init);
}

// ---------------------------------------------------------------- Done

function done(): void {
  const r = root();
  if (!r) return;
  // Serves both add and update, with mode() picking the request builder. The check and the builder
  // each read the form themselves, so the request takes the values present when it is built.
  doneFlow(
    () => {
      const refusal = checkMenuset(readForm(r), language());
      if (!refusal) return true;
      msg('key' in refusal ? getStrByLang(refusal.key) : refusal.text);
      return false;
    },
    () => {
      const f = readForm(r);
      // An add carries the kept new id and no record; an update carries an empty id and the
      // record.
      const ctx: SaveContext = {
        mode: mode(),
        storeId: getStoreId(),
        userName: getUserName(),
        menuTypeID: copy.menuTypeID,
        newMenuID: mode() === 'add' ? keptMenuID(MENUSET_MENU_ID) : '',
        picture: storeGet(MENUSET_SMALL_IMAGE) ?? '',
        record: mode() === 'update' ? (copy as Partial<MenuRecord>) : undefined,
      };
      const input = {
        menuName: f.menuName,
        articleNumber: readField(r, 'articleNumber'),
        rows: shown,
        price1: f.price1,
        price3: f.price3,
        price0: f.price0,
        commission: f.commission,
        ...saveContents(f),
      };
      return (mode() === 'add' ? getMenuSetAddParams : getMenuSetUpdateParams)(
        input,
        ctx,
      ) as unknown as Record<string, unknown> & { action: string; cmd: string };
    },
  );
}

export const menuSet: KindEditor = { kind: KIND, init, save, doneAdd: done, doneUpdate: done };
