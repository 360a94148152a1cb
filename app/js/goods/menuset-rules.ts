/**
 * The rules of a set menu's content: the fixed list and the choice groups of an any-choice set
 * (1 to 8 groups, each offering N goods of which the buyer takes M), as the set-menu form keeps
 * them in its draft `menusetInfo`; the cards made from a stored set's items, the chooser's
 * answer, the "N choose M" texts, the group titles and the checks run at Done. Pure: storage
 * and drawing stay with the form.
 */
import type { MenusetCard } from '../menuset/cart';
import { checkCommission } from './editor-rules';
import type { MenuSetItem } from './records';
import type { CommissionInput, MenuSetInput, SetItemInput } from './save-request';

export type { MenusetCard };

export const MAX_GROUPS = 8;

export type MenusetGoodsType = 'menuset' | 'custommenuset';

/** One choice group: its goods (N is their count) and how many of them the buyer takes (M). */
export interface CustomMenusetGroup {
  sets: MenusetCard[];
  num: number;
}

/** The set-menu form's draft under `menusetInfo`. */
export interface MenusetDraft {
  menuName?: string;
  /** The set type selected at the draft's last save. */
  goodsType?: MenusetGoodsType;
  menuPrice1?: string;
  menuPrice3?: string;
  menuPrice0?: string;
  commissionType?: 0 | 1;
  commissionValue?: string;
  articleNumber?: string;
  menusets?: MenusetCard[];
  customMenuSets?: CustomMenusetGroup[];
  /** The group for which the chooser was last opened, from 0. */
  customMenuSetIndex?: number;
  [field: string]: unknown;
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The cards of a stored list: its records, anything else dropped. */
function cards(v: unknown): MenusetCard[] {
  return Array.isArray(v) ? (v.filter(isRecord) as MenusetCard[]) : [];
}

/** The groups of a stored list: its records, each with a list of cards. */
function storedGroups(v: unknown): CustomMenusetGroup[] {
  return Array.isArray(v)
    ? v.filter(isRecord).map((g) => ({ sets: cards(g.sets), num: Number.parseInt(text(g.num), 10) || 1 }))
    : [];
}

/** A stored set item as a card: its unit's first word is the first spec, its second word the second. */
export function cardOf(item: MenuSetItem): MenusetCard {
  const [first = '', second = ''] = text(item.menuUnit)
    .split(' ')
    .filter((w) => w !== '');
  return {
    menuid: text(item.subMenuID),
    menuname: text(item.subMenuName),
    chooseUnit1: first,
    chooseUnit2: second,
    quantity: item.amount ?? 1,
    price: item.price1,
  };
}

/** The groups of a stored any-choice set: one per distinct `rowID`, in order of first appearance. */
export function groupsOf(items: MenuSetItem[]): CustomMenusetGroup[] {
  const byRow = new Map<string, CustomMenusetGroup>();
  for (const item of items) {
    const key = text(item.rowID);
    let group = byRow.get(key);
    if (!group) {
      group = { sets: [], num: 1 };
      byRow.set(key, group);
    }
    group.sets.push(cardOf(item));
    const count = Number.parseInt(text(item.chooseCount), 10);
    group.num = Number.isFinite(count) ? count : 1;
  }
  return [...byRow.values()];
}

/** A new empty group. */
export function emptyGroup(): CustomMenusetGroup {
  return { sets: [], num: 1 };
}

/**
 * The contents a draft lacks, from the goods being edited (`goodsType` and `menuSetList` of the
 * hand-off): the fixed list, the groups (never empty) and the chooser's group index.
 */
export function fillContents(draft: MenusetDraft, goodsType: unknown, menuSetList: unknown): MenusetDraft {
  const items = (Array.isArray(menuSetList) ? menuSetList : []).filter(isRecord) as MenuSetItem[];
  draft.menusets = Array.isArray(draft.menusets)
    ? cards(draft.menusets)
    : text(goodsType) === 'menuset'
      ? items.map(cardOf)
      : [];
  let groups = storedGroups(draft.customMenuSets);
  if (groups.length === 0 && !Array.isArray(draft.customMenuSets) && text(goodsType) === 'custommenuset')
    groups = groupsOf(items);
  draft.customMenuSets = groups.length > 0 ? groups.slice(0, MAX_GROUPS) : [emptyGroup()];
  if (typeof draft.customMenuSetIndex !== 'number') draft.customMenuSetIndex = 0;
  return draft;
}

/**
 * Puts the chooser's answer into the list it was opened for: the fixed list when the draft was
 * last saved as a fixed set, else the group at `customMenuSetIndex` (nothing when that group is
 * gone). An empty answer changes nothing. Answers whether the draft changed.
 */
export function applyAnswer(draft: MenusetDraft, answer: unknown): boolean {
  const list = cards(answer);
  if (list.length === 0) return false;
  if (draft.goodsType === 'menuset') {
    draft.menusets = list;
    return true;
  }
  if (draft.goodsType === 'custommenuset') {
    const group = draft.customMenuSets?.[draft.customMenuSetIndex ?? 0];
    if (!group) return false;
    group.sets = list;
    return true;
  }
  return false;
}

/** M brought into range: 1 for an empty group, at most N. */
export function clampedNum(group: CustomMenusetGroup): number {
  const n = cards(group.sets).length;
  if (n === 0) return 1;
  const m = Number.parseInt(text(group.num), 10);
  if (!Number.isFinite(m) || m < 1) return 1;
  return Math.min(m, n);
}

/** "N choose M" in the page's language (`choose` is the text of `Choose`). */
export function chooseText(n: number, m: number, choose: string): string {
  return `${n} ${choose} ${m}`;
}

/** The entries of a group's choose-method picker: N choose 1 to N choose N. */
export function chooseEntries(n: number, choose: string): { value: string; text: string }[] {
  return Array.from({ length: n }, (_, i) => ({ value: String(i + 1), text: chooseText(n, i + 1, choose) }));
}

/** The group texts follow `VeLanguage`: English for "en" or no language, Chinese otherwise. */
export function isEnglish(language: string | null | undefined): boolean {
  return language === 'en' || language === null || language === undefined || language === '';
}

/** The title of group `number` (from 1). */
export function groupTitle(number: number, language: string | null | undefined): string {
  return isEnglish(language) ? `Item ${number}` : `第${number}项`;
}

/** The refusal of an empty group `number` (from 1). */
export function emptyGroupMessage(number: number, language: string | null | undefined): string {
  return isEnglish(language)
    ? `Item ${number} menuset content cannot be empty`
    : `第${number}项，套餐内容不能为空`;
}

/** A card's line: the name and both specs joined by single blanks (the blanks stand for an empty spec). */
export function cardText(card: MenusetCard): string {
  return `${text(card.menuname)} ${text(card.chooseUnit1)} ${text(card.chooseUnit2)}`;
}

/** The groups after "Continue add", or null at the limit. */
export function addGroup(groups: CustomMenusetGroup[]): CustomMenusetGroup[] | null {
  if (groups.length >= MAX_GROUPS) return null;
  return [...groups, emptyGroup()];
}

/** The groups without group `index` (from 0); the last group is never removed. */
export function deleteGroup(groups: CustomMenusetGroup[], index: number): CustomMenusetGroup[] {
  if (groups.length <= 1 || index < 0 || index >= groups.length) return groups;
  return groups.filter((_, i) => i !== index);
}

/** The set-menu form as read at Done. */
export interface MenusetForm {
  menuName: string;
  price1: string;
  price3: string;
  price0: string;
  memberShown: boolean;
  costShown: boolean;
  commissionShown: boolean;
  commission: CommissionInput;
  goodsType: MenusetGoodsType;
  menusets: MenusetCard[];
  groups: CustomMenusetGroup[];
}

/** A refusal: a text key, or a built text. */
export type MenusetRefusal = { key: string } | { text: string };

const MONEY = /^\d+(\.\d{1,2})?$/;

/** The checks of Done, in order; the first failure, or null. */
export function checkMenuset(f: MenusetForm, language: string | null | undefined): MenusetRefusal | null {
  const price = (v: string) => MONEY.test(v.trim());
  if (f.menuName === '') return { key: 'MenuNameNotEmpty' };
  if (f.price1.trim() === '') return { key: 'SalePriceNotEmpty' };
  if (!price(f.price1)) return { key: 'SalePriceRequireNum' };
  if (f.memberShown && f.price3.trim() !== '' && !price(f.price3)) return { key: 'MemberPriceRequireNum' };
  if (f.costShown && f.price0.trim() !== '' && !price(f.price0)) return { key: 'CostPriceRequireNum' };
  if (f.commissionShown) {
    const refused = checkCommission(f.commission.type, f.commission.value);
    if (refused) return { key: refused };
  }
  if (f.goodsType === 'menuset') return f.menusets.length === 0 ? { key: 'FixedMenusetNotEmpty' } : null;
  const empty = f.groups.findIndex((g) => cards(g.sets).length === 0);
  return empty < 0 ? null : { text: emptyGroupMessage(empty + 1, language) };
}

/** The contents of the selected type as the save request takes them. */
export function saveContents(f: MenusetForm): Pick<MenuSetInput, 'goodsType' | 'menusets' | 'groups'> {
  const items = (list: MenusetCard[]): SetItemInput[] =>
    list.map((c) => ({
      menuid: c.menuid,
      quantity: c.quantity ?? 1,
      chooseUnit1: text(c.chooseUnit1),
      chooseUnit2: text(c.chooseUnit2),
    }));
  return {
    goodsType: f.goodsType,
    menusets: items(f.menusets),
    groups: f.groups.map((g) => ({ chooseCount: clampedNum(g), sets: items(cards(g.sets)) })),
  };
}
