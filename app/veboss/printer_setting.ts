/**
 * The ticket printer settings page: a cloud ticket printer (by device number) or a Bluetooth
 * ticket printer (a device the phone found), the paper and the copies, kept on Save as
 * `TicketPrinterConfig`; and a test print of a fixed sample receipt, copy by copy, with the
 * values shown on the page.
 */
import {
  type CodeReply,
  closeWaiting,
  getStrByLang,
  msg,
  printLog,
  setLocalObj,
  showWaiting,
  startPage,
  startTicketPrint,
  TICKET_PRINTER_CONFIG,
  type TicketPrintJob,
} from '../js/app';
import { hasHost, host } from '../js/container';
import { printerDeviceList } from '../js/print/device_list';
import { createEscPrinter, lineNumberOfPaper, PrinterInterfaceType } from '../js/print/print';
import {
  getTicketPrinterConfig,
  PAPER_TYPES,
  PRINT_NUMS,
  printerSettingBack,
  type TicketPrinterConfig,
  type TicketPrinterType,
  type Venew,
  venewFromExtras,
} from '../js/print/printer_config';
import { writeSampleReceipt } from '../js/print/sample_receipt';
import { showPicker } from '../js/ui/picker';

let venew: Venew = {};
/** The type texts, by `printerType`. */
let types: string[] = [];
/** True while a test print's copies are being sent. */
let printing = false;

/** What the rows show; the chosen device's uuid is held unseen beside its text. */
const shown = {
  type: 0 as TicketPrinterType,
  bluetoothAddress: '',
  bluetoothDevice: '',
  paperType: '58mm',
  printNum: '1',
};

const $ = (id: string) => document.getElementById(id) as HTMLElement;
const deviceNumberInput = () => $('printer-device-no') as HTMLInputElement;
const placeholder = () => getStrByLang('PrinterBluetoothPlaceholder');
const hasDevice = () => shown.bluetoothDevice !== '' && shown.bluetoothDevice !== placeholder();

/** The Bluetooth devices found, below the device text; the page never connects to the chosen one. */
const devices = printerDeviceList(shown, () => drawRows());

export const selectBluetoothClick = (): void => devices.toggle();

function drawRows(): void {
  $('printer-type').textContent = types[shown.type];
  $('printer-device').textContent = shown.bluetoothDevice || placeholder();
  $('printer-paper').textContent = shown.paperType;
  $('printer-num').textContent = shown.printNum;
  handleTicketSectionHide();
}

/** The device number row for the cloud type only, the device row for the Bluetooth type only. */
export function handleTicketSectionHide(): void {
  $('printer-device-no-row').hidden = shown.type !== 0;
  $('printer-device-row').hidden = shown.type !== 1;
}

export function initPrinterPage(): void {
  venew = venewFromExtras();
  types = [getStrByLang('CloudTicket'), getStrByLang('BluetoothTicket')];
  const config = getTicketPrinterConfig();
  shown.type = Number(config.printerType) === 1 ? 1 : 0;
  const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);
  deviceNumberInput().value = text(config.deviceNumber) ?? '';
  shown.bluetoothAddress = text(config.bluetoothAddress) ?? '';
  shown.bluetoothDevice = text(config.bluetoothDevice) ?? '';
  shown.paperType = text(config.paperType) ?? '58mm';
  shown.printNum = text(config.printNum) ?? '1';
  drawRows();
}

/** A one-column picker over `values`, opened on the shown one. */
function pick(values: readonly string[], selected: string, done: (index: number) => void): void {
  showPicker({
    items: values.map((v, i) => ({ value: String(i), text: v })),
    selected: String(Math.max(0, values.indexOf(selected))),
    cancelText: getStrByLang('Cancel'),
    confirmText: getStrByLang('Confirm'),
    onConfirm: (_, index) => done(index),
  });
}

export function printerTypeClick(): void {
  pick(types, types[shown.type], (index) => {
    shown.type = index === 1 ? 1 : 0;
    drawRows();
  });
}

export function selectPaperClick(): void {
  pick(PAPER_TYPES, shown.paperType, (index) => {
    shown.paperType = PAPER_TYPES[index];
    drawRows();
  });
}

export function selectPrintNumClick(): void {
  pick(PRINT_NUMS, shown.printNum, (index) => {
    shown.printNum = PRINT_NUMS[index];
    drawRows();
  });
}

/** The printer part of a job from the shown values, or nothing (with its message) when incomplete. */
function shownPrinter(): TicketPrintJob['printerConfig'] | null {
  if (shown.type === 0) {
    const deviceNo = deviceNumberInput().value;
    if (deviceNo === '') {
      msg(getStrByLang('EnterDeviceNumberTip'));
      return null;
    }
    return { interfaceType: PrinterInterfaceType.CLOUD_TICKET, deviceNo };
  }
  if (!hasDevice()) {
    msg(getStrByLang('SelectBluetoothDeviceTip'));
    return null;
  }
  return { interfaceType: PrinterInterfaceType.BLUETOOTH_TICKET, bluetoothAddress: shown.bluetoothAddress };
}

export function savePrinterSettingTap(): void {
  const printerConfig = shownPrinter();
  if (!printerConfig) return;
  const record: TicketPrinterConfig =
    shown.type === 0
      ? { deviceNumber: deviceNumberInput().value, printerType: 0 }
      : { bluetoothAddress: shown.bluetoothAddress, bluetoothDevice: shown.bluetoothDevice, printerType: 1 };
  record.paperType = shown.paperType;
  record.printNum = shown.printNum;
  setLocalObj(TICKET_PRINTER_CONFIG, record);
  backTap();
}

function endPrint(message: string): void {
  printing = false;
  closeWaiting();
  msg(getStrByLang(message));
}

/** Test print of the sample receipt with the shown paper, copies and printer. */
export function printTestClick(): void {
  if (printing) return;
  const printerConfig = shownPrinter();
  if (!printerConfig) return;
  const lineNumber = lineNumberOfPaper(shown.paperType);
  const copies = Number(shown.printNum) || 1;
  printing = true;
  showWaiting();
  recursionTestPrint(0, copies, printerConfig, lineNumber);
}

/** Sends copy `index` and, once it printed, the next; the first failure stops the run. */
export function recursionTestPrint(
  index: number,
  copies: number,
  printerConfig: TicketPrintJob['printerConfig'],
  lineNumber: number,
): void {
  if (index >= copies) {
    endPrint('PrintingComplete');
    return;
  }
  testPrint(printerConfig, lineNumber, (reply) => {
    if (reply?.code === 1) recursionTestPrint(index + 1, copies, printerConfig, lineNumber);
    else endPrint('PrintFailure');
  });
}

/** Builds a fresh sample receipt and sends it as one job. */
export function testPrint(
  printerConfig: TicketPrintJob['printerConfig'],
  lineNumber: number,
  done: (reply: CodeReply | undefined) => void,
): void {
  createEscPrinter().then(
    (printer) => {
      const printBytes = writeSampleReceipt(printer, lineNumber);
      // In the development mode nothing is sent and no reply comes.
      startTicketPrint({ printerConfig, printBytes }, done, () => done(undefined));
    },
    (error: unknown) => {
      printLog(`ticket print: ${String(error)}`);
      done(undefined);
    },
  );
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
  $('printer-paper-row').addEventListener('click', selectPaperClick);
  $('printer-num-row').addEventListener('click', selectPrintNumClick);
  $('printer-test').addEventListener('click', printTestClick);
});
