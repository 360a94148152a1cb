/*
 * Checks the text shown for a Bluetooth device, including its trailing blank, and which stored
 * `printerType` values count as a ticket printer being set.
 */
import { describe, expect, it } from 'vitest';
import { bleDeviceText, isTicketPrinterSet } from './printer_config';

describe('printer settings records', () => {
  it.each([
    [{ uuid: 'DC:01', name: 'Ticket-58' }, 'Ticket-58 (DC:01) '],
    [{ uuid: 'DC:01', name: '' }, 'DC:01'],
    [{ uuid: 'DC:01' }, 'DC:01'],
    [{ uuid: 'DC:01', name: '<b>x</b>' }, '<b>x</b> (DC:01) '],
  ])('device %j shows as %j', (device, text) => {
    expect(bleDeviceText(device)).toBe(text);
  });

  it('counts a ticket printer as set for printerType 0 or 1 only', () => {
    // The comparison is strict, so the string '1' does not count; the cast lets such values past
    // the type.
    const set = [{ printerType: 0 }, { printerType: 1 }, {}, { printerType: 2 }, { printerType: '1' }].map(
      (c) => isTicketPrinterSet(c as never),
    );
    expect(set).toEqual([true, true, false, false, false]);
  });
});
