/*
 * Checks how loosely typed configuration values are read, shown in a form, and judged or converted
 * before a save. The readers are pure functions tried on mixed lists of values, while the save
 * gate holds state, so its steps run in order on one instance.
 */
import { describe, expect, it } from 'vitest';
import {
  amountInput,
  amountSent,
  ConfigReadGate,
  configOf,
  isAmountAboveZero,
  isOn,
  pickupAddress,
  switchText,
} from './order_config';

describe('order configuration readings', () => {
  // The comparison is strict, without conversion: `true`, "01" and " 1" are all off.
  it('counts only 1 and "1" as on', () => {
    const values = [1, '1', 0, '0', true, '01', ' 1', 2, null, undefined];
    expect(values.map(isOn)).toEqual([true, true, false, false, false, false, false, false, false, false]);
    expect(values.map(switchText).join('')).toBe('1100000000');
  });

  it('reads only a record as the configuration; the pickup point joins what it has', () => {
    expect(configOf({ state: 1 })).toEqual({ state: 1 });
    for (const data of [null, undefined, 'x', [{ state: 1 }], 3]) expect(configOf(data)).toEqual({});
    expect(
      pickupAddress({ selfPickProvince: '广东省', selfPickCounty: '南山区', selfPickAddress: '1号 ' }),
    ).toBe('广东省南山区1号');
    expect(pickupAddress({})).toBe('');
  });

  // The number 0 shows as empty but the text "0" stays visible; a record such as {} has no amount
  // text and shows as empty.
  it('shows an absent, empty or zero amount as an empty input, anything else as its text', () => {
    expect([undefined, null, 0, '', '0', 2.5, '3', {}].map(amountInput)).toEqual([
      '',
      '',
      '',
      '',
      '0',
      '2.5',
      '3',
      '',
    ]);
  });

  // "1e999" overflows to Infinity and so counts as non-numeric. A typed "0" stays text, unlike the
  // number 0 that stands in for unusable input.
  it('sends an empty or non-numeric amount as the number 0 and a number as typed', () => {
    expect(['', '  ', 'abc', 'Infinity', '1e999', '0', '-2', '1.50', '1e2'].map(amountSent)).toEqual([
      0,
      0,
      0,
      0,
      0,
      '0',
      '-2',
      '1.50',
      '1e2',
    ]);
  });

  it('lets only amounts above 0 be saved', () => {
    expect(['', 'x', '0', '0.00', '-1', '-0.01', '0.01', '5', ' 7 '].map(isAmountAboveZero)).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
      true,
      true,
      true,
    ]);
  });

  it('refuses saves until a read succeeded, and again after a failed read', () => {
    const gate = new ConfigReadGate('loading');
    expect(gate.refusalText()).toBe('loading');
    gate.failed('获取数据失败');
    expect(gate.refusalText()).toBe('获取数据失败');
    gate.opened();
    expect(gate.refusalText()).toBeNull();
    // A failure after a success closes the gate again, and the newest text replaces the earlier
    // one.
    gate.failed('网络错误');
    expect(gate.refusalText()).toBe('网络错误');
  });
});
