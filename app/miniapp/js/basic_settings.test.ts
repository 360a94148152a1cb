/*
 * Pins down the three steps a settings form goes through: filled from a server record, checked
 * before saving, and turned into the fields that are sent. Each step is called directly with plain
 * objects, so no page or request is involved.
 */
import { describe, expect, it } from 'vitest';
import { type BasicForm, checkForm, DEFAULT_FORM, formOf, saveFields } from './basic_settings';

/**
 * Starts with the mall open and the fee on, the state in which amounts are checked at all; the
 * overrides are spread last, so a case can switch either off again.
 */
const open = (extra: Partial<BasicForm>): BasicForm => ({
  ...DEFAULT_FORM,
  state: true,
  packageFeeSwitch: true,
  ...extra,
});

describe('basic settings form', () => {
  it('fills from a record: switches on for 1 or "1", rule 0 unless 1, zero amounts empty, payMode 1 by default', () => {
    expect(formOf({})).toEqual(DEFAULT_FORM);
    // Mixes numbers and strings on purpose: the switch text "true" counts as off, a fixed amount
    // of 0 becomes an empty input, and the number 3 becomes "3".
    expect(
      formOf({
        state: '1',
        payMode: 2,
        stockVerifySwitch: 1,
        packageFeeSwitch: 'true',
        packageFeeRule: '1',
        packageFeeFixAmount: 0,
        packageFeePieceNumber: 3,
        packageFeePieceAmount: '0.5',
      }),
    ).toEqual({
      state: true,
      payMode: '2',
      stockVerifySwitch: true,
      packageFeeSwitch: false,
      packageFeeRule: 1,
      packageFeeFixAmount: '',
      packageFeePieceNumber: '3',
      packageFeePieceAmount: '0.5',
    });
    // An unknown rule such as 2 falls back to 0.
    expect(formOf({ packageFeeRule: 2 }).packageFeeRule).toBe(0);
  });

  it('checks only the chosen rule, only with the mall open and the fee on, in order', () => {
    // Each pair gives the changes to the open form and the field expected to be refused, null
    // meaning accepted. With both piece values wrong, the piece number is the one reported.
    const cases: [Partial<BasicForm>, string | null][] = [
      [{ state: false, packageFeeFixAmount: '' }, null],
      [{ packageFeeSwitch: false, packageFeeFixAmount: '-1' }, null],
      [{ packageFeeFixAmount: '' }, 'packageFeeFixAmount'],
      [{ packageFeeFixAmount: '-3' }, 'packageFeeFixAmount'],
      [{ packageFeeFixAmount: '2', packageFeePieceNumber: '' }, null],
      [{ packageFeeRule: 1, packageFeeFixAmount: '', packageFeePieceNumber: '0' }, 'packageFeePieceNumber'],
      [
        { packageFeeRule: 1, packageFeePieceNumber: 'x', packageFeePieceAmount: 'x' },
        'packageFeePieceNumber',
      ],
      [
        { packageFeeRule: 1, packageFeePieceNumber: '2', packageFeePieceAmount: '0' },
        'packageFeePieceAmount',
      ],
      [{ packageFeeRule: 1, packageFeePieceNumber: '2', packageFeePieceAmount: '1' }, null],
    ];
    // A passing check has no field, which is turned into null so that it can be compared with the
    // table.
    for (const [form, field] of cases) expect(checkForm(open(form))?.field ?? null).toBe(field);
    expect(checkForm(open({ packageFeeRule: 1 }))?.message).toBe('请填写计费方式-件数！');
  });

  it('sends the eight fields as text, each empty or non-numeric amount as the number 0', () => {
    // The comparison tells the number 0 from the text "0": "abc" and the empty amount must become
    // numbers, while "2" stays text.
    expect(
      saveFields(
        open({
          packageFeeRule: 1,
          packageFeeFixAmount: 'abc',
          packageFeePieceNumber: '2',
          packageFeePieceAmount: '',
        }),
      ),
    ).toEqual({
      state: '1',
      payMode: '1',
      packageFeeRule: '1',
      packageFeeSwitch: '1',
      stockVerifySwitch: '0',
      packageFeeFixAmount: 0,
      packageFeePieceNumber: '2',
      packageFeePieceAmount: 0,
    });
  });
});
