/**
 * The rules of a goods item's spec rows, shared by the kinds that list specs: the 50-row
 * limit, the button layout of several specs and of split goods (a small and a big unit), the
 * check run at Done, the stock total, batch stock entries, batch barcodes and the common units.
 */
import { checkCommission } from './editor-rules';
import { type CommissionInput, halfWidthDigits } from './save-request';

export const MAX_SPECS = 50;

const MONEY = /^\d+(\.\d{1,2})?$/;
const WHOLE_ABOVE_ZERO = /^\d*[1-9]\d*$/;

/** How one spec block is laid out. */
export interface SpecLayout {
  /** The title's text key and whether a star stands before it. */
  title: 'UnitName' | 'SmallUnit' | 'BigUnit';
  star: boolean;
  addUnit: boolean;
  splitGoods: boolean;
  delete: boolean;
  /** The conversion number and its example. */
  conversion: boolean;
}

/** The layout of `count` spec blocks; `split` is the draft's mode 3. */
export function specLayout(count: number, split: boolean): SpecLayout[] {
  const out: SpecLayout[] = [];
  for (let i = 0; i < count; i++) {
    const last = i === count - 1;
    if (count === 1) {
      out.push({
        title: 'UnitName',
        star: false,
        addUnit: true,
        splitGoods: true,
        delete: false,
        conversion: false,
      });
    } else if (split && count === 2) {
      out.push(
        i === 0
          ? {
              title: 'SmallUnit',
              star: true,
              addUnit: false,
              splitGoods: false,
              delete: false,
              conversion: false,
            }
          : {
              title: 'BigUnit',
              star: true,
              addUnit: false,
              splitGoods: false,
              delete: true,
              conversion: true,
            },
      );
    } else {
      out.push({
        title: 'UnitName',
        star: true,
        addUnit: i > 0 && last,
        splitGoods: false,
        delete: i > 0,
        conversion: false,
      });
    }
  }
  return out;
}

/** Whether a one-unit goods item may become a multi-spec one: not in update mode with stock. */
export function mayBecomeMultiSpec(update: boolean, draftUnitType: unknown, draftStock: unknown): boolean {
  return !(update && String(draftUnitType ?? '') === '1' && wholeOf(draftStock) > 0);
}

/** Whether a spec row may be deleted (never the first; in update mode, not one with stock). */
export function mayDeleteSpec(update: boolean, draftUnitType: unknown, rowStock: string): boolean {
  const t = String(draftUnitType ?? '');
  return !(update && (t === '2' || t === '3') && wholeOf(rowStock) > 0);
}

/** A stock text read as a whole number (its leading digits with their sign; 0 when there are none). */
export function wholeOf(v: unknown): number {
  const m = /^\s*([+-]?\d+)/.exec(String(v ?? ''));
  return m ? Number(m[1]) : 0;
}

export function stockTotal(values: string[]): number {
  return values.reduce((sum, v) => sum + wholeOf(v), 0);
}

/** A batch stock entry: the whole number it begins with, or null when it does not begin with one. */
export function batchStock(entry: string): number | null {
  const m = /^(\d+)/.exec(entry.trim());
  return m ? Number(m[1]) : null;
}

/** Batch barcodes: every empty row takes the code at its own position; filled rows stay. */
export function fillEmptyBarcodes(current: string[], codes: unknown[]): string[] {
  return current.map((c, i) =>
    c.trim() === '' && codes[i] !== undefined && codes[i] !== null ? String(codes[i]) : c,
  );
}

const UNITS_EN = ['portion', 'package', 'box', 'piece', 'a unit', 'a sheet', 'cup', 'a line'];
const UNITS_ZH = ['份', '包', '盒', '件', '个', '张', '杯', '条'];

/** The common units: the stored list, else the default of the display language. */
export function commonUnits(stored: unknown, language: string | null | undefined): string[] {
  if (Array.isArray(stored) && stored.length > 0) return stored.map(String);
  return (language || 'en') === 'en' ? [...UNITS_EN] : [...UNITS_ZH];
}

/** One spec block as read at Done. */
export interface SpecCheckRow {
  unit: string;
  price1: string;
  price3: string;
  price0: string;
  commission: CommissionInput;
  commissionShown: boolean;
  conversionShown: boolean;
  unitRate: string;
}

/** A refusal: a text key, or the duplicate-name message built from its name. */
export type SpecRefusal = { key: string } | { repeat: string };

/** The check of the spec rows at Done; the first failure, or null. */
export function checkSpecs(rows: SpecCheckRow[]): SpecRefusal | null {
  if (rows.length > 1) {
    if (rows.some((r) => r.unit === '')) return { key: 'UnitNameNotEmpty' };
    const repeated = firstRepeat(rows.map((r) => r.unit));
    if (repeated !== null) return { repeat: repeated };
  }
  for (const r of rows) {
    const p1 = r.price1.trim();
    if (p1 === '') return { key: 'SalePriceNotEmpty' };
    if (!MONEY.test(p1)) return { key: 'SalePriceRequireNum' };
    if (r.price3.trim() !== '' && !MONEY.test(r.price3.trim())) return { key: 'MemberPriceRequireNum' };
    if (r.price0.trim() !== '' && !MONEY.test(r.price0.trim())) return { key: 'CostPriceRequireNum' };
    if (r.commissionShown && r.commission.value.trim() !== '') {
      const refused = checkCommission(r.commission.type, r.commission.value);
      if (refused) return { key: refused };
    }
    if (r.conversionShown) {
      const rate = r.unitRate.trim();
      if (rate === '') return { key: 'UnitConversionNotEmpty' };
      if (!WHOLE_ABOVE_ZERO.test(rate)) return { key: 'UnitConversionRequireNum' };
      if (Number(rate) <= 1) return { key: 'UnitConversionRequireAboveOne' };
    }
  }
  return null;
}

// ---------------------------------------------------------------- stock, names, rows

/**
 * What a stock stepper (a number box from 0, step 1) holds for a typed text: the nearest whole
 * number of 0 or more, 0 for a text that is no number.
 */
export function stepperStock(v: unknown): string {
  const n = Math.round(Number(String(v ?? '').trim()));
  return String(Number.isFinite(n) && n > 0 ? n : 0);
}

/**
 * A stock field's text is refused unless it is empty or a whole number of 0 or more (its digits
 * typed half or full width, as the save reads them).
 */
export function stockRefused(v: unknown): boolean {
  const t = halfWidthDigits(String(v ?? '')).trim();
  return t !== '' && !/^\d+$/.test(t);
}

/** The first name that repeats an earlier one (exact text, empty names too), or null. */
export function firstRepeat(names: string[]): string | null {
  const seen = new Set<string>();
  for (const n of names) {
    if (seen.has(n)) return n;
    seen.add(n);
  }
  return null;
}

/** A spec entry of a draft or a goods record, as far as the rows read it. */
export interface StoredSpec {
  menuUnit?: unknown;
  menuUnit2?: unknown;
  menuUnitPriceCode?: unknown;
  stockNumber?: unknown;
}

export interface StoredBarCode {
  menuUnitPriceCode?: unknown;
  barCode?: unknown;
}

/** One spec row as shown: its name (or colour and size), code, stock and barcode. */
export interface SpecRowState {
  unit: string;
  unit2?: string;
  code: string;
  stock: string;
  barCode: string;
}

function str(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

function list<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : [];
}

/** The barcode kept for a spec code: the first entry with that code, else empty. */
export function barCodeFor(barCodes: unknown, code: string): string {
  return str(list<StoredBarCode>(barCodes).find((b) => str(b.menuUnitPriceCode) === code)?.barCode);
}

/**
 * The named spec rows of a draft: one per spec entry (a missing code made new), else one row
 * from the one-unit fields (`menuUnit`, `stockNumber`, the first barcode).
 */
export function namedRows(
  draft: {
    menuUnitPriceList?: unknown;
    menuBarCodeList?: unknown;
    menuUnit?: unknown;
    stockNumber?: unknown;
  },
  newCode: () => string,
): SpecRowState[] {
  const specs = list<StoredSpec>(draft.menuUnitPriceList);
  if (specs.length > 0) {
    return specs.map((s) => {
      const code = str(s.menuUnitPriceCode) || newCode();
      return {
        unit: str(s.menuUnit),
        code,
        stock: str(s.stockNumber),
        barCode: barCodeFor(draft.menuBarCodeList, code),
      };
    });
  }
  return [
    {
      unit: str(draft.menuUnit),
      code: newCode(),
      stock: str(draft.stockNumber) || '0',
      barCode: str(list<StoredBarCode>(draft.menuBarCodeList)[0]?.barCode),
    },
  ];
}

// ---------------------------------------------------------------- colour × size matrix

/** The distinct names of one side of the specs (`menuUnit` colours, `menuUnit2` sizes), in order of first appearance. */
export function namesOfSpecs(specs: unknown, side: 'menuUnit' | 'menuUnit2'): string[] {
  const out: string[] = [];
  for (const s of list<StoredSpec>(specs)) {
    const n = str(s[side]);
    if (n !== '' && !out.includes(n)) out.push(n);
  }
  return out;
}

/** The names of a list that make pairs: without empty names, each name once, in order. */
export function pairNames(names: string[]): string[] {
  return names.filter((n, i) => n !== '' && names.indexOf(n) === i);
}

/**
 * The colour × size pairs, colour by colour; a colour or size without a name takes part in
 * none, and a name listed twice (a size of two size categories) in one pair only.
 */
export function clothingPairs(colors: string[], sizes: string[]): [string, string][] {
  const out: [string, string][] = [];
  for (const c of pairNames(colors)) for (const s of pairNames(sizes)) out.push([c, s]);
  return out;
}

/**
 * The matrix rows of the chosen colours and sizes: a pair the draft lists keeps its code,
 * stock and barcode; a new pair gets a new code, stock 0 and no barcode.
 */
export function matrixRows(
  colors: string[],
  sizes: string[],
  draft: { menuUnitPriceList?: unknown; menuBarCodeList?: unknown },
  newCode: () => string,
): SpecRowState[] {
  const specs = list<StoredSpec>(draft.menuUnitPriceList);
  return clothingPairs(colors, sizes).map(([colour, size]) => {
    const kept = specs.find(
      (s) => str(s.menuUnitPriceCode) !== '' && str(s.menuUnit) === colour && str(s.menuUnit2) === size,
    );
    const code = kept ? str(kept.menuUnitPriceCode) : newCode();
    return {
      unit: colour,
      unit2: size,
      code,
      stock: kept ? str(kept.stockNumber) || '0' : '0',
      barCode: kept ? barCodeFor(draft.menuBarCodeList, code) : '',
    };
  });
}

/** The first stocked spec that the chosen colours and sizes no longer hold, or null. */
export function droppedStockedPair(specs: unknown, colors: string[], sizes: string[]): StoredSpec | null {
  const pairs = clothingPairs(colors, sizes);
  return (
    list<StoredSpec>(specs).find(
      (s) =>
        wholeOf(s.stockNumber) > 0 &&
        !pairs.some(([c, z]) => c === str(s.menuUnit) && z === str(s.menuUnit2)),
    ) ?? null
  );
}
