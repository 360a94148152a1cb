/**
 * The basic settings' form over the shop order configuration: what a loaded record shows (mall
 * open, packaging fee, its rule and amounts), the check before a save and the eight fields a
 * save sends, all as text.
 */
import { amountInput, amountSent, isAmountAboveZero, isOn, type ShopOrderConfig } from './order_config';

/** 0 a fixed amount, 1 an amount per number of pieces. */
export type PackageFeeRule = 0 | 1;

/** What the form holds: switches, the chosen rule and the three inputs as typed. */
export interface BasicForm {
  state: boolean;
  payMode: string;
  stockVerifySwitch: boolean;
  packageFeeSwitch: boolean;
  packageFeeRule: PackageFeeRule;
  packageFeeFixAmount: string;
  packageFeePieceNumber: string;
  packageFeePieceAmount: string;
}

export type AmountField = 'packageFeeFixAmount' | 'packageFeePieceNumber' | 'packageFeePieceAmount';
export const AMOUNT_FIELDS: readonly AmountField[] = [
  'packageFeeFixAmount',
  'packageFeePieceNumber',
  'packageFeePieceAmount',
];

/** The form's markup defaults: mall closed, fee off, rule 0, empty amounts. */
export const DEFAULT_FORM: Readonly<BasicForm> = {
  state: false,
  payMode: '1',
  stockVerifySwitch: false,
  packageFeeSwitch: false,
  packageFeeRule: 0,
  packageFeeFixAmount: '',
  packageFeePieceNumber: '',
  packageFeePieceAmount: '',
};

/** The rule of a record: 1 when it says 1, the fixed amount otherwise (absent included). */
export function ruleOf(value: unknown): PackageFeeRule {
  return value === 1 || value === '1' ? 1 : 0;
}

/** The form a loaded configuration shows. */
export function formOf(config: ShopOrderConfig): BasicForm {
  const payMode = config.payMode;
  return {
    state: isOn(config.state),
    payMode: payMode === undefined || payMode === null || payMode === '' ? '1' : String(payMode),
    stockVerifySwitch: isOn(config.stockVerifySwitch),
    packageFeeSwitch: isOn(config.packageFeeSwitch),
    packageFeeRule: ruleOf(config.packageFeeRule),
    packageFeeFixAmount: amountInput(config.packageFeeFixAmount),
    packageFeePieceNumber: amountInput(config.packageFeePieceNumber),
    packageFeePieceAmount: amountInput(config.packageFeePieceAmount),
  };
}

/** A refused save: the input to focus and the toast. */
export interface BasicRefusal {
  field: AmountField;
  message: string;
}

const REFUSALS: Record<AmountField, string> = {
  packageFeeFixAmount: '请填写计费方式-固定金额！',
  packageFeePieceNumber: '请填写计费方式-件数！',
  packageFeePieceAmount: '请填写计费方式-金额！',
};

/**
 * The check before a save: only with the mall open and the fee on, the amounts of the chosen
 * rule must be numbers above 0 (a free or negative fee is no fee).
 */
export function checkForm(form: BasicForm): BasicRefusal | null {
  if (!form.state || !form.packageFeeSwitch) return null;
  const fields: AmountField[] =
    form.packageFeeRule === 0 ? ['packageFeeFixAmount'] : ['packageFeePieceNumber', 'packageFeePieceAmount'];
  for (const field of fields) {
    if (!isAmountAboveZero(form[field])) return { field, message: REFUSALS[field] };
  }
  return null;
}

/** The eight fields a save sends: switches and rule as text, each amount as typed or the number 0. */
export function saveFields(form: BasicForm): Record<string, string | 0> {
  const flag = (on: boolean) => (on ? '1' : '0');
  return {
    state: flag(form.state),
    payMode: form.payMode,
    packageFeeRule: String(form.packageFeeRule),
    packageFeeSwitch: flag(form.packageFeeSwitch),
    stockVerifySwitch: flag(form.stockVerifySwitch),
    packageFeeFixAmount: amountSent(form.packageFeeFixAmount),
    packageFeePieceNumber: amountSent(form.packageFeePieceNumber),
    packageFeePieceAmount: amountSent(form.packageFeePieceAmount),
  };
}
