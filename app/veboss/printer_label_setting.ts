/**
 * The label printer settings page: the Bluetooth label printer (a device the phone found) on
 * which batch label printing prints, kept on Save as `LabelPrinterConfig`, and a test label on
 * the device shown on the page.
 */
import {
  bleLabelPrintTest,
  type CodeReply,
  closeWaiting,
  getStrByLang,
  LABEL_PRINTER_CONFIG,
  msg,
  setLocalObj,
  showWaiting,
  startPage,
} from '../js/app';
import { hasHost, host } from '../js/container';
import { printerDeviceList } from '../js/print/device_list';
import {
  getLabelPrinterConfig,
  type LabelPrinterConfig,
  printerSettingBack,
  type Venew,
  venewFromExtras,
} from '../js/print/printer_config';
import { showPicker } from '../js/ui/picker';

/** The text the test label prints. */
export const TEST_LABEL_TITLE = '打印测试打印测试';

let venew: Venew = {};
/** The type texts, by `printerType`: the Bluetooth label printer only. */
let types: string[] = [];
/** True while a test label is with the printer. */
let testing = false;

/** What the rows show; the chosen device's uuid is held unseen beside its text. */
const shown = { type: 0 as const, bluetoothAddress: '', bluetoothDevice: '' };

const $ = (id: string) => document.getElementById(id) as HTMLElement;
const placeholder = () => getStrByLang('PrinterBluetoothPlaceholder');
const hasDevice = () => shown.bluetoothDevice !== '' && shown.bluetoothDevice !== placeholder();

/** The Bluetooth devices found, below the device text; the page never connects to the chosen one. */
const devices = printerDeviceList(shown, () => drawRows());

function drawRows(): void {
  $('printer-type').textContent = types[shown.type];
  $('printer-device').textContent = shown.bluetoothDevice || placeholder();
  handleTicketSectionHide();
}

/** The device row shows while the type is the Bluetooth label type, which is always. */
export function handleTicketSectionHide(): void {
  $('printer-device-row').hidden = shown.type !== 0;
}

export function initPrinterPage(): void {
  venew = venewFromExtras();
  types = [getStrByLang('BluetoothLabel')];
  const config = getLabelPrinterConfig();
  const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : '');
  shown.bluetoothAddress = text(config.bluetoothAddress);
  shown.bluetoothDevice = text(config.bluetoothDevice);
  drawRows();
}

export function printerTypeClick(): void {
  showPicker({
    items: types.map((v, i) => ({ value: String(i), text: v })),
    selected: '0',
    cancelText: getStrByLang('Cancel'),
    confirmText: getStrByLang('Confirm'),
    onConfirm: () => drawRows(),
  });
}

export const selectBluetoothClick = (): void => devices.toggle();

/** A test label on the device shown on the page (not the stored one). */
export function printTestClick(): void {
  if (testing) return;
  if (!hasDevice()) {
    msg(getStrByLang('SelectBluetoothDeviceTip'));
    return;
  }
  if (__IS_DEV__) return;
  testing = true;
  showWaiting();
  const answered = (reply: unknown) => {
    testing = false;
    closeWaiting();
    const answer = (reply ?? {}) as Partial<CodeReply>;
    if (answer.code === 1) msg(getStrByLang('PrintingComplete'));
    else
      msg(
        typeof answer.message === 'string' && answer.message !== ''
          ? answer.message
          : getStrByLang('PrintFailure'),
      );
  };
  // A native failure is a failed test: the page is freed with the failure text.
  bleLabelPrintTest({ title: TEST_LABEL_TITLE, bluetoothAddress: shown.bluetoothAddress }, answered, () =>
    answered(undefined),
  );
}

export function savePrinterSettingTap(): void {
  if (!hasDevice()) {
    msg(getStrByLang('SelectBluetoothDeviceTip'));
    return;
  }
  const record: LabelPrinterConfig = {
    bluetoothAddress: shown.bluetoothAddress,
    bluetoothDevice: shown.bluetoothDevice,
    printerType: 0,
  };
  setLocalObj(LABEL_PRINTER_CONFIG, record);
  backTap();
}

/** Back, also after Save: answers the opener when it asked to be answered, then closes. */
export function backTap(): void {
  printerSettingBack(venew);
}

window.backTap = backTap;
declare global {
  interface Window {
    backTap: typeof backTap;
  }
}

startPage(() => {
  initPrinterPage();
  if (hasHost()) host().onBack(backTap);
  $('printer-back').addEventListener('click', backTap);
  $('printer-save').addEventListener('click', savePrinterSettingTap);
  $('printer-type-row').addEventListener('click', printerTypeClick);
  $('printer-device-row').addEventListener('click', selectBluetoothClick);
  $('printer-test').addEventListener('click', printTestClick);
});
