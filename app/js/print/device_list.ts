/**
 * The Bluetooth device list of a printer settings page: a popover below the device text that
 * asks the phone for devices when it opens, lists them by their device text and hands the tapped
 * one back. The page never connects to a device.
 */
import { html, render } from 'lit-html';
import { type BleDevice, getBluetoothList } from '../app/native';
import { hidePopover, isPopoverShown, togglePopover } from '../ui/popover';
import { bleDeviceText } from './printer_config';

export interface DeviceList {
  /** Opens the list (and asks for devices), or closes it when it is open. */
  toggle(): void;
  /** Takes an answer of the device search: a list with devices replaces the shown one. */
  configBleList(list: BleDevice[]): void;
  /** Chooses the device at `index` of the list. */
  choose(index: number): void;
}

export function deviceList(
  popover: HTMLElement,
  list: HTMLElement,
  anchor: () => HTMLElement,
  chosen: (device: BleDevice) => void,
): DeviceList {
  let devices: BleDevice[] = [];
  const self: DeviceList = {
    toggle() {
      togglePopover(popover, { anchor: anchor() });
      if (isPopoverShown(popover) && !__IS_DEV__) getBluetoothList(self.configBleList);
    },
    configBleList(answer) {
      if (!Array.isArray(answer) || answer.length === 0) return;
      devices = answer;
      render(
        html`${devices.map(
          (device, i) =>
            html`<li class="printer-popover-item" role="option" @click=${() => self.choose(i)}>
              ${bleDeviceText(device)}
            </li>`,
        )}`,
        list,
      );
    },
    choose(index) {
      const device = devices[index];
      if (!device) return;
      hidePopover();
      chosen(device);
    },
  };
  return self;
}

/** The device a printer page shows: its device text, with the uuid held unseen beside it. */
export interface ShownDevice {
  bluetoothDevice: string;
  bluetoothAddress: string;
}

/**
 * The device list of a printer settings page, over its `printer-device-popover`,
 * `printer-device-list` and `printer-device` elements: a tapped device becomes `shown`'s, then
 * `redraw` runs.
 */
export function printerDeviceList(shown: ShownDevice, redraw: () => void): DeviceList {
  const $ = (id: string) => document.getElementById(id) as HTMLElement;
  return deviceList(
    $('printer-device-popover'),
    $('printer-device-list'),
    () => $('printer-device'),
    (device) => {
      shown.bluetoothDevice = bleDeviceText(device);
      shown.bluetoothAddress = String(device.uuid ?? '');
      redraw();
    },
  );
}
