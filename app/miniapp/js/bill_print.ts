/**
 * The order ticket: an order laid out with the receipt writer at the width of the ticket
 * printer's paper, and the print run that sends the same bytes once per copy, one copy after
 * the previous one printed.
 */
import { getCurrentStoreInfo } from '../../js/app/boss';
import { getStrByLang } from '../../js/app/i18n';
import { printLog } from '../../js/app/log';
import { type CodeReply, startTicketPrint, type TicketPrintJob } from '../../js/app/native';
import { hasHost } from '../../js/container';
import {
  createEscPrinter,
  type EscPrinter,
  lineNumberOfPaper,
  PrinterAlign,
  PrinterFont,
  PrinterInterfaceType,
} from '../../js/print/print';
import { getTicketPrinterConfig, type TicketPrinterConfig } from '../../js/print/printer_config';
import { toMoney } from '../../js/veui';
import {
  type MallOrder,
  numberOf,
  orderDiscount,
  orderItems,
  orderMember,
  setParts,
  stateTextKey,
  textOf,
  withUnit,
} from './mall_order';

/** Any record of order fields, read by field name. */
type Rec = object;
const at = (record: Rec, field: string): unknown => (record as Record<string, unknown>)[field];
type Translate = (key: string) => string;

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Reads a local date and time: year, month and day by dashes or slashes, then the time. */
function readLocalTime(text: string): Date | null {
  const m = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T]+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => (v === undefined ? 0 : Number(v)));
  const date = new Date(y, mo - 1, d, h, mi, s);
  // 2027-02-30 is no date.
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  return date;
}

/** The small readers that turn order fields into ticket text. */
export const PrintUtils = {
  /** The value as text; the empty text when missing, empty, 0 or false. */
  getString(record: Rec, field: string): string {
    const v = at(record, field);
    return v === undefined || v === null || v === '' || v === 0 || v === false ? '' : String(v);
  },
  getNumber(record: Rec, field: string): number {
    return numberOf(at(record, field));
  },
  /** Two decimals, no thousands separators. */
  getMoney(record: Rec, field: string): string {
    return money(numberOf(at(record, field)));
  },
  getInt(record: Rec, field: string): string {
    return String(Math.round(numberOf(at(record, field))));
  },
  /**
   * The pick-up day and time: "今天"/"明天" or "MM-dd", a blank and "HH:mm", for a time in the
   * current month; nothing for another month or a text that is no date. An empty text stands
   * for the present time.
   */
  getTimeText(text: unknown, translate: Translate = getStrByLang, now: Date = new Date()): string {
    const value = textOf(text);
    const time = value === '' ? now : readLocalTime(value);
    if (!time || time.getFullYear() !== now.getFullYear() || time.getMonth() !== now.getMonth()) return '';
    const day = time.getDate();
    const word =
      day === now.getDate()
        ? translate('StatisticsToday')
        : day === now.getDate() + 1
          ? translate('Tomorrow')
          : `${two(time.getMonth() + 1)}-${two(day)}`;
    return `${word} ${two(time.getHours())}:${two(time.getMinutes())}`;
  },
  /** The first 3 characters, "****", then the characters from the eighth on; shorter than 7 as it is. */
  mobileHide(text: unknown): string {
    const chars = Array.from(textOf(text));
    if (chars.length < 7) return chars.join('');
    return `${chars.slice(0, 3).join('')}****${chars.slice(7).join('')}`;
  },
};

/** Two decimals, half away from zero on the decimal digits. */
export const money: (n: number) => string = toMoney;

/** The ticket's subtitle by order type. */
export function ticketSubtitle(order: MallOrder, t: Translate, now?: Date): string {
  const seq = ` #${Math.round(PrintUtils.getNumber(order, 'daySeq'))}`;
  switch (PrintUtils.getNumber(order, 'dishType')) {
    case 0:
      return t('OutOfHome') + seq;
    case 1:
      return t('ImmediateDelivery') + seq;
    case 2: {
      // An order without a pick-up time prints none (not the time of printing).
      const delivery = PrintUtils.getString(order, 'deliveryTime');
      if (delivery === '') return t('SelfTaking') + seq;
      const time = PrintUtils.getTimeText(delivery, t, now) || delivery;
      return `${time} ${t('SelfTaking')}${seq}`;
    }
    default:
      return '';
  }
}

/** The state text key, time label key and time printed, by state. */
export function stateAndTime(order: MallOrder): { state: string; label: string; time: string } {
  const state = PrintUtils.getNumber(order, 'qrDishesState');
  const [label, field] =
    state === 0
      ? ['Date', 'shipTime']
      : state === 1
        ? ['Date', 'deliveryTime']
        : state === 5
          ? ['CompletionDate', 'completeTime']
          : ['CreateTime', 'createTime'];
  return { state: stateTextKey(state), label, time: PrintUtils.getString(order, field) };
}

/** The key of the payment label. */
export function paymentLabel(order: MallOrder): string {
  const subject = PrintUtils.getString(order, 'subjectId');
  if (subject === '011' && orderMember(order)) return 'MemberCard';
  if (subject === '008') return 'WechatPayTip';
  return 'Subtotal';
}

/** Lays the order's ticket out on `printer` at `width` columns and answers its bytes. */
export function writeOrderTicket(
  printer: EscPrinter,
  order: MallOrder,
  storeName: string,
  width: number,
  t: Translate = getStrByLang,
  now?: Date,
): number[] {
  const { ALIGN_LEFT: L, ALIGN_RIGHT: R } = PrinterAlign;
  const label = (key: string) => `${t(key)}: `;
  const field = (key: string, value: string) => printer.writeln(label(key) + value);
  const weights = [4, 2, 2];
  const aligns = [L, R, R];
  // A goods line's quantity and amount print whole, apart from each other and from the name.
  const whole = [false, true, true];

  printer.initPrinter();
  printer.setLineNumber(width);
  printer.setFont(PrinterFont.FONT_LARGE);
  printer.writeCenter(storeName);
  printer.nextLine();
  printer.setFont(PrinterFont.FONT_NORMAL);
  printer.writeCenter(ticketSubtitle(order, t, now));
  printer.setFont(PrinterFont.FONT_NORMAL);
  printer.nextLine();
  printer.writeLine();
  const st = stateAndTime(order);
  field('OrderNum', PrintUtils.getString(order, 'orderId'));
  field('State', t(st.state));
  field(st.label, st.time);
  field('Name', textOf(order.userName));
  field('CellPhoneNumber', textOf(order.userMobile));
  const region = ['provinceName', 'cityName', 'countyName']
    .map((f) => textOf(order[f]))
    .join(' ')
    .trim();
  if (Array.from(region).length > 1) field('Area', region);
  field('Address', textOf(order.address));
  printer.writeLine();
  printer.writelnWithTable([t('NameTip'), t('Sum'), t('AmountOfMoney')], weights, aligns);
  let subtotal = 0;
  for (const item of orderItems(order)) {
    const amount = money(numberOf(item.totalPrice));
    subtotal += Number(amount);
    printer.writelnWithTable(
      [withUnit(item.menuName, item.menuUnit), `x${PrintUtils.getInt(item, 'itemNum')}`, amount],
      weights,
      aligns,
      whole,
    );
    for (const part of setParts(item)) {
      printer.writelnWithTable(
        [
          `  ${textOf(part.subMenuName)}`,
          withUnit(`x${PrintUtils.getInt(part, 'amount')}`, part.menuUnit),
          money(numberOf(part.totalPrice)),
        ],
        weights,
        aligns,
        whole,
      );
    }
  }
  printer.writeLine();
  printer.writelnWithLeftAndRight(label('TotalGoods'), PrintUtils.getInt(order, 'itemCount'));
  printer.writelnWithLeftAndRight(label('GoodsSubtotal'), money(subtotal));
  printer.writelnWithLeftAndRight(label('PackingCharges'), PrintUtils.getMoney(order, 'packageFee'));
  const discount = orderDiscount(order);
  const promotion = discount ? textOf(discount.promoteActiveConfigName) : '';
  if (promotion !== '') {
    printer.writelnWithLeftAndRight(
      `${promotion}: `,
      `-${PrintUtils.getMoney(order, 'promoteActiveDiscount')}`,
    );
  }
  printer.writelnWithLeftAndRight(label(paymentLabel(order)), PrintUtils.getMoney(order, 'orderAmount'));
  const member = orderMember(order);
  if (member) {
    printer.writeLine();
    printer.writelnWithLeftAndRight(label('Member'), textOf(member.memberName));
    printer.writelnWithLeftAndRight(label('TelePhone'), PrintUtils.mobileHide(member.mobile));
    printer.writelnWithLeftAndRight(label('CardNo'), textOf(member.cardId));
    printer.writelnWithLeftAndRight(label('Balance'), PrintUtils.getMoney(member, 'balance'));
    printer.writelnWithLeftAndRight(label('Score'), PrintUtils.getInt(member, 'myCredits'));
  }
  printer.cut();
  return printer.getCommandBytes();
}

/** The printer part of a ticket job, by `printerType`; null when no ticket printer is set. */
export function ticketPrinterOf(
  config: Partial<TicketPrinterConfig>,
): TicketPrintJob['printerConfig'] | null {
  if (config.printerType === 0) {
    return { interfaceType: PrinterInterfaceType.CLOUD_TICKET, deviceNo: config.deviceNumber };
  }
  if (config.printerType === 1) {
    return {
      interfaceType: PrinterInterfaceType.BLUETOOTH_TICKET,
      bluetoothAddress: config.bluetoothAddress,
    };
  }
  return null;
}

/** The copies a setting asks for: `printNum` as a whole number, at least 1. */
export function copiesOf(config: Partial<TicketPrinterConfig>): number {
  const n = Math.floor(Number(config.printNum));
  return Number.isFinite(n) && n >= 1 ? n : 1;
}

export type PrintCallback = (reply: CodeReply) => void;

/** A failure reply for a job the native side failed without an answer. */
const noAnswer = (message: string): CodeReply => ({ code: 0, message });

/**
 * Sends the job from copy `index` on, one copy after another; the first copy that does not
 * answer `code` 1 ends the run. `callback` gets the last reply once.
 */
export function recursionOrderPrint(
  callback: PrintCallback,
  job: TicketPrintJob,
  copies: number,
  index = 0,
  last: CodeReply = { code: 1 },
): void {
  if (index >= copies) {
    callback(last);
    return;
  }
  startTicketPrint(
    job,
    (reply) => {
      const answer: CodeReply = reply && typeof reply === 'object' ? reply : noAnswer('');
      printLog(`order ticket copy ${index + 1}/${copies}: ${JSON.stringify(answer)}`);
      if (answer.code !== 1) callback(answer);
      else recursionOrderPrint(callback, job, copies, index + 1, answer);
    },
    () => {
      printLog(`order ticket copy ${index + 1}/${copies}: no answer`);
      callback(noAnswer(''));
    },
  );
}

/**
 * Builds the order's ticket and starts its print run. Answers false, sending nothing, when
 * there is no current store or no container to hand the job to; `callback` then never runs.
 */
export function billPrint(order: MallOrder, callback: PrintCallback): boolean {
  const store = getCurrentStoreInfo();
  if (!store || __IS_DEV__ || !hasHost()) return false;
  const config = getTicketPrinterConfig();
  const printerConfig = ticketPrinterOf(config);
  if (!printerConfig) return false;
  const storeName = textOf(store.storeName);
  const width = lineNumberOfPaper(config.paperType);
  createEscPrinter().then(
    (printer) => {
      const printBytes = writeOrderTicket(printer, order, storeName, width);
      recursionOrderPrint(callback, { printerConfig, printBytes }, copiesOf(config));
    },
    (error: unknown) => {
      printLog(`order ticket: ${String(error)}`);
      callback(noAnswer(''));
    },
  );
  return true;
}
