/**
 * The rules the goods editor's kinds share, pure and typed: which kinds and forms a store gets,
 * which price rows a form shows and which it locks, the commission entry's check and its stored
 * and shown forms, and the category picker's data.
 */

import { type DepartType, isSwitchOn, type StoreCommonSettings } from './records';
import type { CommissionType } from './save-request';

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

// ---------------------------------------------------------------- kinds, tabs and forms

export type EditorKind = 'clothing' | 'clothing-normal' | 'retail-barcode' | 'retail-bulk' | 'menuset';

/** What belongs to each kind: its container, draft, goods-id and picture keys (by name). */
export const KIND_TABLE: Record<
  EditorKind,
  { container: string; draft: string; idKey: string; pictureKey: string; addForm: string }
> = {
  clothing: {
    container: 'menu_add_clothing',
    draft: 'clothingInfo',
    idKey: 'clothing-menuID',
    pictureKey: 'clothing-smallImage',
    addForm: 'setting/menu_add_clothing',
  },
  'clothing-normal': {
    container: 'menu_add_clothing_normal',
    draft: 'clothingNormalInfo',
    idKey: 'clothing-normal-menuID',
    pictureKey: 'clothing-normal-smallImage',
    addForm: 'setting/menu_add_clothing_normal',
  },
  'retail-barcode': {
    container: 'menu_add_retail_barcode',
    draft: 'retailBarcodeInfo',
    idKey: 'retail-barcode-menuID',
    pictureKey: 'retail-barcode-smallImage',
    addForm: 'setting/menu_add_retail_barcode',
  },
  'retail-bulk': {
    container: 'menu_add_retail_bulk',
    draft: 'retailBulkInfo',
    idKey: 'retail-bulk-menuID',
    pictureKey: 'retail-bulk-smallImage',
    addForm: 'setting/menu_add_retail_bulk',
  },
  menuset: {
    container: 'menu_add_menuset',
    draft: 'menusetInfo',
    idKey: 'menuset-menuID',
    pictureKey: 'menuset-smallImage',
    addForm: 'setting/menu_add_menuset',
  },
};

/** The three families of business types that have tabs. */
export type TabFamily = 'clothing' | 'retail' | 'restaurant' | 'lifestyle' | null;

export function tabFamily(businessType: unknown): TabFamily {
  const t = text(businessType);
  if (t === '101') return 'clothing';
  if (t === '11') return 'retail';
  if (['2', '3', '999', '104'].includes(t)) return 'restaurant';
  if (['100', '35', '103'].includes(t)) return 'lifestyle';
  return null;
}

export interface HeaderTab {
  kind: EditorKind;
  /** The translation key of its label. */
  label: string;
  /** The page function its tap runs. */
  tap: string;
}

/** The frame's reading of the store switches it uses. */
export interface FrameSwitches {
  weightScale: boolean;
  setGoods: boolean;
  stock: boolean;
}

/**
 * The switches of the frame's copy: lifestyle stores always offer set menus (in the copy only),
 * business type 35 always keeps stock.
 */
export function frameSwitches(config: StoreCommonSettings, businessType: unknown): FrameSwitches {
  const family = tabFamily(businessType);
  return {
    weightScale: isSwitchOn(config.weightScaleSwitch),
    setGoods: family === 'lifestyle' || isSwitchOn(config.setGoodsSwitch),
    stock: text(businessType) === '35' || isSwitchOn(config.stockSwitch),
  };
}

/** The kind tabs of add mode, in order; a tab whose switch is off is left out and the later ones move up. */
export function headerTabs(businessType: unknown, s: FrameSwitches): HeaderTab[] {
  const family = tabFamily(businessType);
  const bulk: HeaderTab[] = s.weightScale ? [{ kind: 'retail-bulk', label: 'RetailBulk', tap: '' }] : [];
  const set: HeaderTab[] = s.setGoods
    ? [{ kind: 'menuset', label: 'Menuset', tap: 'restaurantMenuSetTap' }]
    : [];
  switch (family) {
    case 'clothing':
      return [
        { kind: 'clothing', label: 'ClothingGoods', tap: 'clothingTap' },
        { kind: 'clothing-normal', label: 'NormalGoods', tap: 'clothingNormalTap' },
      ];
    case 'retail':
      return [
        { kind: 'retail-barcode', label: 'RetailBarcodeGoods', tap: 'retailBarCodeTap' },
        ...bulk.map((t) => ({ ...t, tap: 'retailBulkTap' })),
      ];
    case 'restaurant':
    case 'lifestyle':
      return [
        {
          kind: 'retail-barcode',
          label: family === 'restaurant' ? 'Menu' : 'NormalGoods',
          tap: 'restaurantMenuTap',
        },
        ...bulk.map((t) => ({ ...t, tap: 'restaurantBulkTap' })),
        ...set,
      ];
    default:
      return [];
  }
}

/** The add forms read at start (all of them, whatever the switches), in tab order. */
export function addForms(businessType: unknown): EditorKind[] {
  switch (tabFamily(businessType)) {
    case 'clothing':
      return ['clothing', 'clothing-normal'];
    case 'retail':
      return ['retail-barcode', 'retail-bulk'];
    case 'restaurant':
    case 'lifestyle':
      return ['retail-barcode', 'retail-bulk', 'menuset'];
    default:
      return [];
  }
}

/** The kinds initialised at start; the others on the first tap of their tab. */
export function kindsInitialisedAtStart(tabs: HeaderTab[], businessType: unknown): EditorKind[] {
  const family = tabFamily(businessType);
  if (family === 'clothing') return ['clothing'];
  if (family === 'retail') return ['retail-barcode'];
  return tabs.map((t) => t.kind);
}

/** Add mode's Done: the kind the shown tab's index reaches. */
export function doneAddKind(businessType: unknown, index: number, s: FrameSwitches): EditorKind | null {
  const family = tabFamily(businessType);
  if (family === 'clothing') return index === 0 ? 'clothing' : 'clothing-normal';
  if (family === 'retail') return index === 0 ? 'retail-barcode' : 'retail-bulk';
  if (family === 'restaurant' || family === 'lifestyle') {
    if (index === 0) return 'retail-barcode';
    if (index === 1) return s.weightScale ? 'retail-bulk' : 'menuset';
    return 'menuset';
  }
  return null;
}

/** Update mode: the kind and the form of the goods item, the first matching row winning. */
export function updateForm(
  goodsType: unknown,
  businessType: unknown,
  syncState: unknown,
): { kind: EditorKind; form: string; chain: boolean } {
  const chain = text(syncState) === 'SYNC';
  const g = text(goodsType);
  const pick = (kind: EditorKind, own: string, chained: string) => ({
    kind,
    form: `setting/${chain ? chained : own}`,
    chain,
  });
  if (g === 'clothing') return pick('clothing', 'menu_update_clothing', 'menu_update_clothing_chain');
  if (g === 'weight' || g === 'piece')
    return pick('retail-bulk', 'menu_update_retail_bulk', 'menu_update_retail_bulk_chain');
  if (g === 'menuset' || g === 'custommenuset')
    return pick('menuset', 'menu_add_menuset', 'menu_update_menuset_chain');
  if (text(businessType) === '101')
    return pick('clothing-normal', 'menu_update_clothing_normal', 'menu_update_clothing_normal_chain');
  return pick('retail-barcode', 'menu_update_retail_barcode', 'menu_update_retail_barcode_chain');
}

// ---------------------------------------------------------------- permissions

export interface ChainRights {
  salePriceAuth: boolean;
  memberPriceAuth: boolean;
  costPriceAuth: boolean;
  commissionAuth: boolean;
}

const RIGHT_OF_MODULE: Record<string, keyof ChainRights> = {
  menuSales: 'salePriceAuth',
  menuMemberPrice: 'memberPriceAuth',
  menuCostPrice: 'costPriceAuth',
  menuCommission: 'commissionAuth',
};

/**
 * The chain rights of `ChainStoreConfig`: nothing unless it is a list; walked in order, each
 * element of a known module grants its right with `state` 1 and withdraws it otherwise.
 */
export function chainRights(config: unknown): ChainRights {
  const rights: ChainRights = {
    salePriceAuth: false,
    memberPriceAuth: false,
    costPriceAuth: false,
    commissionAuth: false,
  };
  if (!Array.isArray(config)) return rights;
  for (const element of config) {
    if (element === null || typeof element !== 'object') continue;
    const { module, state } = element as { module?: unknown; state?: unknown };
    const right = RIGHT_OF_MODULE[text(module)];
    if (right) rights[right] = text(state) === '1';
  }
  return rights;
}

/** What the permission step reads. */
export interface PermissionInput {
  chain: boolean;
  payMethod: unknown;
  owner: boolean;
  /** The employee's cost-price right. */
  costRight: boolean;
  commissionSwitch: unknown;
  costPriceSwitch: unknown;
  chainConfig: unknown;
}

export interface RowState {
  shown: boolean;
  editable: boolean;
}

export interface PriceRowStates {
  salePrice: RowState;
  memberPrice: RowState;
  costPrice: RowState;
  commission: RowState;
}

/** The price rows of a form by the goods' origin, the rights and the store switches. */
export function priceRows(p: PermissionInput): PriceRowStates {
  const costShownFor = (switchOn: boolean) => (p.owner ? switchOn : p.costRight);
  if (!p.chain) {
    return {
      salePrice: { shown: true, editable: true },
      memberPrice: { shown: text(p.payMethod) === '1', editable: true },
      costPrice: { shown: costShownFor(isSwitchOn(p.costPriceSwitch)), editable: true },
      commission: { shown: isSwitchOn(p.commissionSwitch), editable: true },
    };
  }
  const rights = chainRights(p.chainConfig);
  return {
    salePrice: { shown: true, editable: rights.salePriceAuth },
    memberPrice: { shown: true, editable: rights.memberPriceAuth },
    costPrice: { shown: costShownFor(true), editable: rights.costPriceAuth },
    commission: { shown: true, editable: rights.commissionAuth },
  };
}

// ---------------------------------------------------------------- commission

/** The message key of a commission that fails its check, or null when it passes (or is empty). */
export function checkCommission(type: CommissionType, value: string): string | null {
  const v = text(value).trim();
  if (v === '') return null;
  if (type === 0) return /^\d+(\.\d{1,2})?$/.test(v) ? null : 'FixedCommissionRequireNum';
  if (!/^\d+$/.test(v) || !/[1-9]/.test(v) || Number.parseInt(v, 10) > 100)
    return 'PercentCommissionRequireNum';
  return null;
}

/** The commission value kept in a draft: a percentage as the fraction with two decimals. */
export function commissionDraftValue(type: CommissionType, value: string): string {
  const v = text(value).trim();
  const n = Number(v);
  // An entry that is no number stays as typed, for the check at Done to refuse.
  if (type === 1 && v !== '' && Number.isFinite(n)) return (n / 100).toFixed(2);
  return text(value);
}

/** The commission value shown in the input from a draft or a record: a percentage times 100. */
export function commissionShownValue(type: unknown, stored: unknown): string {
  const v = text(stored);
  const n = Number(v);
  if (text(type) === '1' && v !== '' && Number.isFinite(n)) return String(Math.round(n * 100));
  return v;
}

export function commissionTypeOf(value: unknown): CommissionType {
  return text(value) === '1' ? 1 : 0;
}

/** The placeholder key of a commission type. */
export function commissionPlaceholder(type: CommissionType): string {
  return type === 1 ? 'PercentRange' : 'HolderCommission';
}

// ---------------------------------------------------------------- category picker

export interface CategoryEntry {
  value: string;
  text: string;
  syncstate?: string;
  children?: CategoryEntry[];
}

export interface CategoryCopy {
  menuTypeID?: unknown;
  departTypeID?: unknown;
  departTypeName?: unknown;
  menuTypeName?: unknown;
  menuTypeSyncState?: unknown;
  [field: string]: unknown;
}

/**
 * The picker's two levels from the category tree; the second level matching the copy's
 * `menuTypeID` (the last match) sets the copy's first-level id, names and sync state.
 */
export function menuTypePickerData(departs: unknown, copy: CategoryCopy): CategoryEntry[] {
  if (!Array.isArray(departs)) return [];
  const want = text(copy.menuTypeID);
  return (departs as DepartType[]).map((d) => ({
    value: text(d.departtypeid),
    text: text(d.departtypename),
    children: (Array.isArray(d.menutype) ? d.menutype : []).map((m) => {
      if (want !== '' && text(m.menutypeid) === want) {
        copy.departTypeID = d.departtypeid;
        copy.departTypeName = d.departtypename;
        copy.menuTypeName = m.menutypename;
        copy.menuTypeSyncState = m.syncstate;
      }
      return { value: text(m.menutypeid), text: text(m.menutypename), syncstate: text(m.syncstate) };
    }),
  }));
}

/** The category row's text: first level, "——", second level. */
export function categoryText(first: unknown, second: unknown): string {
  return `${text(first)}——${text(second)}`;
}

// ---------------------------------------------------------------- weighed goods

/**
 * The next free PLU and scale code from the highest in use: the PLU plus 1, the code plus 1
 * padded with "0" to five characters (41 gives "00042"; 99999 gives "100000", which the check
 * then refuses).
 */
export function nextWeighInfo(maxPlu: unknown, maxWeighBarCode: unknown): { plu: string; barCode: string } {
  const plu = Number.parseInt(text(maxPlu), 10);
  const code = Number(text(maxWeighBarCode));
  return {
    plu: String((Number.isFinite(plu) ? plu : 0) + 1),
    barCode: String((Number.isFinite(code) ? Math.trunc(code) : 0) + 1).padStart(5, '0'),
  };
}
