import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeEscPos } from '../../../desktop/plugin/escpos';
import { gbk } from '../../../tests/unit/gbk';
import { EscPrinter } from '../../js/print/print';
import type { MallOrder } from './mall_order';

const ticketPrint = vi.hoisted(() => vi.fn());
vi.mock('../../js/app/native', async (original) => ({
  ...(await original<typeof import('../../js/app/native')>()),
  startTicketPrint: ticketPrint,
}));

const {
  copiesOf,
  paymentLabel,
  PrintUtils,
  recursionOrderPrint,
  stateAndTime,
  ticketSubtitle,
  writeOrderTicket,
} = await import('./bill_print');

/** Key texts as the Chinese property file has them, for the keys a ticket prints. */
const ZH: Record<string, string> = {
  StatisticsToday: '今天',
  Tomorrow: '明天',
  SelfTaking: '自取',
  OutOfHome: '堂食',
  ImmediateDelivery: '立即配送',
  PendingDisposal: '待处理',
  ToBeCompleted: '待完成',
  Completed: '已完成',
  Cancelled: '已取消',
  Subtotal: '小计',
  MemberCard: '会员卡',
  WechatPayTip: '微信支付',
};
const t = (key: string) => ZH[key] ?? key;
const NOW = new Date(2027, 0, 31, 9, 0);

describe('PrintUtils', () => {
  it.each([
    ['', '今天 09:00'],
    ['2027-01-31 12:30', '今天 12:30'],
    ['2027/01/31 08:05:59', '今天 08:05'],
    ['2027-01-05 12:30', '01-05 12:30'],
    ['2027-02-01 12:30', ''],
    ['2026-01-31 12:30', ''],
    ['soon', ''],
    ['2027-01-32 10:00', ''],
  ])('getTimeText(%j) on the last day of January', (text, out) => {
    expect(PrintUtils.getTimeText(text, t, NOW)).toBe(out);
  });

  it('says tomorrow for the next day of the month', () => {
    expect(PrintUtils.getTimeText('2027-01-02 07:00', t, new Date(2027, 0, 1, 22, 0))).toBe('明天 07:00');
  });

  it.each([
    ['123456', '123456'],
    ['1234567', '123****'],
    ['12345678', '123****8'],
    ['13812345678', '138****5678'],
    [undefined, ''],
  ])('mobileHide(%j)', (mobile, out) => {
    expect(PrintUtils.mobileHide(mobile)).toBe(out);
  });

  it('reads missing, empty, zero and odd values safely', () => {
    const r = { a: 0, b: '', c: 'x', d: 2.345, e: '3.5', f: false };
    expect(['a', 'b', 'c', 'f', 'z'].map((f) => PrintUtils.getString(r, f))).toEqual(['', '', 'x', '', '']);
    expect(['c', 'd', 'e', 'z'].map((f) => PrintUtils.getMoney(r, f))).toEqual([
      '0.00',
      '2.35',
      '3.50',
      '0.00',
    ]);
    expect(PrintUtils.getInt(r, 'e')).toBe('4');
  });
});

describe('ticket labels', () => {
  it.each([
    [{ qrDishesState: 0, shipTime: 's' }, 'PendingDisposal', 'Date', 's'],
    [{ qrDishesState: 1, deliveryTime: 'd' }, 'ToBeCompleted', 'Date', 'd'],
    [{ qrDishesState: 5, completeTime: 'c' }, 'Completed', 'CompletionDate', 'c'],
    [{ qrDishesState: 4, createTime: 'o' }, 'Cancelled', 'CreateTime', 'o'],
    [{ qrDishesState: 9, createTime: 'o' }, 'Cancelled', 'CreateTime', 'o'],
  ])('state and time of %j', (order, state, label, time) => {
    expect(stateAndTime(order as MallOrder)).toEqual({ state, label, time });
  });

  it.each([
    [{ subjectId: '011', member: { memberName: 'A' } }, 'MemberCard'],
    [{ subjectId: '011' }, 'Subtotal'],
    [{ subjectId: '008' }, 'WechatPayTip'],
    [{}, 'Subtotal'],
  ])('payment label of %j', (order, label) => {
    expect(paymentLabel(order as MallOrder)).toBe(label);
  });

  it('subtitles by type; a missing day number prints 0, a pick-up without a readable time its text', () => {
    expect(ticketSubtitle({ dishType: 2, daySeq: 12, deliveryTime: '2027-01-31 12:30' }, t, NOW)).toBe(
      '今天 12:30 自取 #12',
    );
    expect(ticketSubtitle({ dishType: 2, daySeq: 12, deliveryTime: '2027-02-01 12:30' }, t, NOW)).toBe(
      '2027-02-01 12:30 自取 #12',
    );
    expect(ticketSubtitle({ dishType: 2, daySeq: 12 }, t, NOW)).toBe('自取 #12');
    expect(ticketSubtitle({ dishType: 1 }, t, NOW)).toBe('立即配送 #0');
    expect(ticketSubtitle({ dishType: 0, daySeq: 3 }, t, NOW)).toBe('堂食 #3');
    expect(ticketSubtitle({ dishType: 5 }, t, NOW)).toBe('');
  });
});

describe('writeOrderTicket', () => {
  const order: MallOrder = {
    orderId: 'MO1',
    qrDishesState: 0,
    dishType: 1,
    daySeq: 12,
    userName: '王五',
    userMobile: '13800138000',
    provinceName: '广东省',
    address: '科技园路1号',
    itemCount: 3,
    packageFee: 1,
    orderAmount: 10.5,
    subjectId: '008',
    promoteActiveDiscount: 5,
    discountConfig: '{"promoteActiveConfigName":"满10减5"}',
    items: [
      { menuName: '牛肉面', menuUnit: '碗', itemNum: 1, totalPrice: 12.5 },
      {
        menuName: '套餐',
        itemNum: 1,
        totalPrice: 3,
        setInfoJson: [{ subMenuName: '鸡翅', amount: 2, menuUnit: '份', totalPrice: 9 }],
      },
    ],
    member: { memberName: '李四', mobile: '13912345678', cardId: 'VIP1', balance: 8.8, myCredits: 12.4 },
  };
  const print = (o: MallOrder, width: number) =>
    decodeEscPos(writeOrderTicket(new EscPrinter(gbk), o, '小店', width, (k) => t(k), NOW));

  it('lays the ticket out at 42 columns: title on 21, rules of 42 "*", sums and member rows', () => {
    const { lines, cut } = print(order, 42);
    const row = (l: string, r: string) => l + ' '.repeat(42 - gbk.byteLength(l) - gbk.byteLength(r)) + r;
    expect(lines[0]).toBe(`${' '.repeat(9)}小店${' '.repeat(8)}`);
    expect(lines[2]).toBe(`${' '.repeat(15)}立即配送 #12${' '.repeat(15)}`);
    expect(lines[3]).toBe('');
    expect(lines[4]).toBe('*'.repeat(42));
    expect(lines).toContain('OrderNum: MO1');
    expect(lines).toContain('State: 待处理');
    expect(lines).toContain('Area: 广东省');
    // The goods table: 21, 11 and 10 columns; set parts indented by two blanks.
    const pad = (n: number) => ' '.repeat(n);
    const cells = (a: string, b: string, c: string) =>
      a + pad(21 - gbk.byteLength(a)) + pad(11 - gbk.byteLength(b)) + b + pad(10 - gbk.byteLength(c)) + c;
    expect(lines).toContain(cells('牛肉面 (碗) ', 'x1', '12.50'));
    expect(lines).toContain(cells('  鸡翅', 'x2 (份) ', '9.00'));
    expect(lines).toContain(row('GoodsSubtotal: ', '15.50'));
    expect(lines).toContain(row('满10减5: ', '-5.00'));
    expect(lines).toContain(row('微信支付: ', '10.50'));
    expect(lines).toContain(row('TelePhone: ', '139****5678'));
    expect(lines).toContain(row('Score: ', '12'));
    expect(lines.slice(-1)[0]).not.toBe('');
    expect(cut).toBe(true);
  });

  it('on 32 columns feeds three lines before the cut; a one-character region and no items print no rows', () => {
    const { lines } = print({ orderId: 'X', provinceName: '粤' }, 32);
    expect(lines.slice(-3)).toEqual(['', '', '']);
    expect(lines.some((l) => l.startsWith('Area'))).toBe(false);
    expect(lines.filter((l) => l.startsWith('NameTip'))).toHaveLength(1);
  });
});

describe('print run', () => {
  afterEach(() => ticketPrint.mockReset());
  const job = { printerConfig: { interfaceType: 5 as const, bluetoothAddress: 'B' }, printBytes: [1] };

  it('sends the copies one after another and stops at the first failure', () => {
    const replies = [{ code: 1 }, { code: 0, message: '缺纸' }, { code: 1 }];
    ticketPrint.mockImplementation((_job, done) => done(replies.shift()));
    const callback = vi.fn();
    recursionOrderPrint(callback, job, copiesOf({ printNum: '3' }));
    expect(ticketPrint).toHaveBeenCalledTimes(2);
    expect(callback).toHaveBeenCalledExactlyOnceWith({ code: 0, message: '缺纸' });
  });

  it('answers the last reply once all copies printed; copies are at least one', () => {
    ticketPrint.mockImplementation((_job, done) => done({ code: 1, message: 'ok' }));
    const callback = vi.fn();
    recursionOrderPrint(callback, job, copiesOf({}));
    expect(ticketPrint).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledExactlyOnceWith({ code: 1, message: 'ok' });
    expect([copiesOf({ printNum: '5' }), copiesOf({ printNum: 'x' }), copiesOf({ printNum: '0' })]).toEqual([
      5, 1, 1,
    ]);
  });
});
