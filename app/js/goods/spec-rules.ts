/**
 * The rules of a goods item's spec rows, shared by the kinds that list specs: the 50-row
 * limit, the button layout of several specs and of split goods (a small and a big unit), the
 * check run at Done, the stock total, batch stock entries, batch barcodes and the common units.
 */
import { checkCommission } from './editor-rules';
import type { CommissionInput } from './save-request';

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

/** A stock text read as a whole number (its leading digits; 0 when there are none). */
export function wholeOf(v: unknown): number {
  const m = /^\s*(\d+)/.exec(String(v ?? ''));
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
    const seen = new Set<string>();
    for (const r of rows) {
      if (seen.has(r.unit)) return { repeat: r.unit };
      seen.add(r.unit);
    }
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
