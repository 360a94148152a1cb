/**
 * The mini-program's order records as the order list reply gives them, and the readings every
 * order page shares: state and type texts, the tab of a state, item names, set parts and
 * discounts (which arrive as JSON text or as records). Any field of a record may be missing or
 * of another kind; the readers here give a safe value for each.
 */

/** `qrDishesState`: 0 pending, 1 to be completed, 5 completed, 4 cancelled (any other value counts as cancelled). */
export type MallOrderState = 0 | 1 | 4 | 5;
/** `dishType`: 0 dine-in, 1 delivery, 2 self pick-up. */
export type MallOrderType = 0 | 1 | 2;

export interface MallOrderSetItem {
  subMenuName?: string;
  menuUnit?: string;
  amount?: number | string;
  totalPrice?: number | string;
}

export interface MallOrderItem {
  menuName?: string;
  menuUnit?: string;
  itemNum?: number | string;
  totalPrice?: number | string;
  imageUrl?: string;
  /** The parts of a set item, as JSON text or as a list. */
  setInfoJson?: MallOrderSetItem[] | string;
}

export interface MallOrderDiscount {
  promoteActiveConfigName?: string;
  promoteActiveDiscount?: number | string;
  totalDiscount?: number | string;
}

export interface MallOrderMember {
  memberName?: string;
  mobile?: string;
  cardId?: string;
  balance?: number | string;
  myCredits?: number | string;
}

export interface MallOrder {
  orderId?: string;
  qrDishesState?: number;
  dishType?: number;
  daySeq?: number;
  createTime?: string;
  deliveryTime?: string;
  shipTime?: string;
  completeTime?: string;
  userName?: string;
  userMobile?: string;
  provinceName?: string;
  cityName?: string;
  countyName?: string;
  address?: string;
  orderAmount?: number | string;
  packageFee?: number | string;
  shippingFee?: number | string;
  itemCount?: number | string;
  remark?: string;
  /** "011" member card, "008" WeChat pay. */
  subjectId?: string;
  promoteActiveDiscount?: number | string;
  discountConfig?: MallOrderDiscount | string;
  member?: MallOrderMember;
  /** JSON text of `MallDeliveryDetails`. */
  deliveryDetails?: string;
  items?: MallOrderItem[];
  [field: string]: unknown;
}

/** The data of the state counts reply. */
export interface MallOrderStateCounts {
  waitHandle?: number;
  waitComplete?: number;
  completed?: number;
  cancelled?: number;
}

/** What the shipping page sends as `deliveryDetails` (members in this order, by method). */
export type MallDeliveryDetails =
  | { express: string; deliveryMethod: null; express_code: null; code: string }
  | { deliveryMethod: null; person: string; contact: string; express_code: null }
  | { deliveryMethod: null; remark: string; express_code: null };

/** One element of the express company list. */
export interface ExpressCompany {
  name?: string;
  [field: string]: unknown;
}

/** The state codes of the list tabs 1 to 4. */
export const TAB_STATES: readonly MallOrderState[] = [0, 1, 5, 4];

/** The state code of tab 1 to 4 (0 for anything else). */
export function stateOfTab(tab: number): MallOrderState {
  return TAB_STATES[tab - 1] ?? 0;
}

/** The tab (1 to 4) of a state code; any other state is the cancelled tab. */
export function tabOfState(state: unknown): number {
  const i = TAB_STATES.indexOf(state as MallOrderState);
  return i < 0 ? 4 : i + 1;
}

/** The state as the pages treat it: 0, 1 and 5 as they are, anything else cancelled (4). */
export function orderState(order: MallOrder): MallOrderState {
  const s = order.qrDishesState;
  return s === 0 || s === 1 || s === 5 ? s : 4;
}

/** The translation key of a state's text. */
export function stateTextKey(state: unknown): string {
  switch (state) {
    case 0:
      return 'PendingDisposal';
    case 1:
      return 'ToBeCompleted';
    case 5:
      return 'Completed';
    default:
      return 'Cancelled';
  }
}

/** The translation key of a type's text, or null for a type the list shows as a bare number. */
export function typeTextKey(type: unknown): string | null {
  switch (type) {
    case 0:
      return 'OutOfHome';
    case 1:
      return 'DeliveryTip';
    case 2:
      return 'SelfTaking';
    default:
      return null;
  }
}

/** A type's text: its translation, or the bare value (empty when missing). */
export function typeText(type: unknown, translate: (key: string) => string): string {
  const key = typeTextKey(type);
  if (key) return translate(key);
  return type === undefined || type === null ? '' : String(type);
}

/** A text field: the value as text, the empty text when missing. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A failure text, followed by "，" and the message when there is one. */
export function withMessage(text: string, message: unknown): string {
  const m = textOf(message);
  return m === '' ? text : `${text}，${m}`;
}

/** A number field: its value, 0 when missing or not a number. */
export function numberOf(value: unknown): number {
  if (value === '' || value === null || value === undefined || typeof value === 'boolean') return 0;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** A name followed by " (", the unit and ") " when there is a unit. */
export function withUnit(name: unknown, unit: unknown): string {
  const u = textOf(unit);
  return u === '' ? textOf(name) : `${textOf(name)} (${u}) `;
}

/** An item's name as the pages show it. */
export function itemName(item: MallOrderItem): string {
  return withUnit(item.menuName, item.menuUnit);
}

/** A JSON text parsed, or the value itself when it is no text; undefined when the text does not parse. */
function parsedOrSelf(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  if (value.trim() === '') return undefined;
  try {
    return JSON.parse(value);
  } catch {
    return undefined;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The order's items; anything but a list gives none, and elements that are no records are left out. */
export function orderItems(order: MallOrder): MallOrderItem[] {
  return Array.isArray(order.items) ? (order.items.filter(isRecord) as MallOrderItem[]) : [];
}

/** The parts of a set item (parsed when they are JSON text); none for other goods. */
export function setParts(item: MallOrderItem): MallOrderSetItem[] {
  const value = parsedOrSelf(item.setInfoJson);
  return Array.isArray(value) ? (value.filter(isRecord) as MallOrderSetItem[]) : [];
}

/** The order's discounts (parsed when JSON text), or null without a readable record. */
export function orderDiscount(order: MallOrder): MallOrderDiscount | null {
  const value = parsedOrSelf(order.discountConfig);
  return isRecord(value) ? (value as MallOrderDiscount) : null;
}

/** The order's member record, or null. */
export function orderMember(order: MallOrder): MallOrderMember | null {
  return isRecord(order.member) ? (order.member as MallOrderMember) : null;
}

/** The shipping details the order was shipped with (`express` and `code` read back), or empty texts. */
export function shippingOf(order: MallOrder): { express: string; code: string } {
  const value = textOf(order.deliveryDetails) === '' ? undefined : parsedOrSelf(order.deliveryDetails);
  if (!isRecord(value)) return { express: '', code: '' };
  return { express: textOf(value.express), code: textOf(value.code) };
}

/** Region parts joined with `separator`, leading and trailing blanks removed. */
export function regionOf(record: Record<string, unknown>, fields: readonly string[], separator = ''): string {
  return fields
    .map((f) => textOf(record[f]))
    .join(separator)
    .trim();
}

export const ORDER_REGION = ['provinceName', 'cityName', 'countyName'] as const;

/** `selfPickConsumeSwitch` of a config reply's data: the field, 0 when absent; undefined without data. */
export function consumeSwitchOf(data: unknown): number | undefined {
  if (!isRecord(data)) return undefined;
  return numberOf(data.selfPickConsumeSwitch);
}

/** The orders of a list reply's data that can be kept: records with an `orderId`. */
export function listedOrders(data: unknown): { all: number; orders: MallOrder[] } {
  if (!Array.isArray(data)) return { all: 0, orders: [] };
  const orders = data.filter(
    (o): o is MallOrder => isRecord(o) && o.orderId !== undefined && o.orderId !== null && o.orderId !== '',
  );
  return { all: data.length, orders };
}

/** A record from storage or a reply as an order, or null when it is empty or no record. */
export function asOrder(value: unknown): MallOrder | null {
  return isRecord(value) && Object.keys(value).length > 0 ? (value as MallOrder) : null;
}

/**
 * The check of a shipping form's fields, in order: the translation key of the first failure,
 * or null when the form may be sent.
 */
export function deliveryCheck(fields: Record<string, string>): string | null {
  switch (fields.deliveryMethod) {
    case '0':
      if (!fields.express) return 'MiniBillDelivery_ExpressNameEmpty';
      if (!fields.express_code) return 'MiniBillDelivery_ExpressNoEmpty';
      return null;
    case '1':
      if (!fields.person) return 'MiniBillDelivery_DeliveryPersonName';
      if (!fields.contact) return 'MiniBillDelivery_DeliveryPersonConcat';
      return null;
    default:
      return null;
  }
}

/**
 * The shipping details of a form's fields (in the form's order): `code` takes the waybill
 * number when the form has one, then `express_code` and `deliveryMethod` become null.
 */
export function deliveryDetailsOf(fields: Record<string, string>): MallDeliveryDetails {
  const record: Record<string, string | null> = { ...fields };
  if ('express_code' in fields) record.code = fields.express_code;
  record.express_code = null;
  record.deliveryMethod = null;
  return record as unknown as MallDeliveryDetails;
}
