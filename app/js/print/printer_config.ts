/**
 * The ticket printer setting kept on the device, and what the printer settings pages share:
 * the window record `venew`, the back handler that answers the opener, and the device text of
 * a Bluetooth device.
 */
import { TICKET_PRINTER_CONFIG } from '../app/keys';
import type { BleDevice } from '../app/native';
import { getLocalObj } from '../app/session';
import { back } from '../common';
import { hasHost, host } from '../container';

/** The paper kinds of a ticket printer, and the copies a job may ask for. */
export const PAPER_TYPES = ['58mm', '80mm', '80mm(42c)', '76mm'] as const;
export const PRINT_NUMS = ['1', '2', '3', '4', '5'] as const;

/** `printerType`: 0 cloud ticket printer, 1 Bluetooth ticket printer. */
export type TicketPrinterType = 0 | 1;

/** The ticket printer setting, as Save writes it: the fields of the chosen kind only. */
export interface TicketPrinterConfig {
  printerType?: TicketPrinterType;
  /** Cloud printer: the device number as typed. */
  deviceNumber?: string;
  /** Bluetooth printer: the device's uuid, and the device text shown for it. */
  bluetoothAddress?: string;
  bluetoothDevice?: string;
  paperType?: string;
  printNum?: string;
}

/** The stored setting; an empty record when none is stored. */
export function getTicketPrinterConfig(): TicketPrinterConfig {
  return getLocalObj(TICKET_PRINTER_CONFIG);
}

/** Whether a ticket printer is set: `printerType` 0 or 1. */
export function isTicketPrinterSet(config: TicketPrinterConfig = getTicketPrinterConfig()): boolean {
  return config.printerType === 0 || config.printerType === 1;
}

/** The window record of a settings page: who opened it and which event answers the opener. */
export interface Venew {
  callbackId?: string;
  callbackName?: string;
  data?: unknown;
}

/** `venew` from the window's extras (empty without a container). */
export function venewFromExtras(): Venew {
  if (!hasHost()) return {};
  const extras = host().windows.current().extras;
  const venew: Venew = {};
  if (typeof extras.callbackId === 'string') venew.callbackId = extras.callbackId;
  if (typeof extras.callbackName === 'string') venew.callbackName = extras.callbackName;
  if (extras.data !== undefined) venew.data = extras.data;
  return venew;
}

/**
 * Leaves a settings page: with both callback extras, fires `callbackName` at the window
 * `callbackId` with `venew` as detail; then the page closes, in every case.
 */
export function printerSettingBack(venew: Venew): void {
  if (venew.callbackId && venew.callbackName && hasHost()) {
    host().windows.find(venew.callbackId)?.fire(venew.callbackName, venew);
  }
  back();
}

/** The text a device shows: name, " (", uuid and ") ", or the uuid alone without a name. */
export function bleDeviceText(device: Partial<BleDevice>): string {
  const uuid = device.uuid === undefined || device.uuid === null ? '' : String(device.uuid);
  const name = device.name === undefined || device.name === null ? '' : String(device.name);
  return name === '' ? uuid : `${name} (${uuid}) `;
}
