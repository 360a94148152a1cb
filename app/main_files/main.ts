/**
 * Portal script `main_files/main`: the request and dialog helper `bremcal` and the global helpers
 * of a portal page. Loaded after `url`, `Map` and `errorCode`; the page defines `callback(result,
 * method)`, which request replies and the confirm dialogs' "确定" reach.
 */
import { isEmojiCharacter } from '../js/app/emoji';
import { PORTAL_ADDRESS_KEYS, PORTAL_RANDOM_CODE, PORTAL_TOKEN } from '../js/app/keys';
import {
  confrim,
  confrimOnly,
  formWarn,
  isOff,
  loading,
  type PortalPage,
  prompt,
  removeDialog,
  removeLoading,
} from './dialogs';
import {
  cookieValue,
  errorCodeMessages,
  failureText,
  formatAmount,
  getFormatString,
  isEmpty,
  isIncompletePayReply,
  legacyEscape,
  queryParam,
  randomNum,
  replyOutcome,
  twoDecimal,
} from './helpers';
import type { OrderedMap } from './ordered-map';
import type { WEIXIN } from './paths';
import { type Exchange, exchange, portalHeaders, store, succeeded } from './request';

/** What the earlier portal scripts put on the page. */
interface PortalGlobals {
  ipPath: string;
  torvikServer: string;
  WEIXIN: typeof WEIXIN;
  errorCodeMap?: OrderedMap<string>;
  wx?: { config?: (options: Record<string, unknown>) => void };
  WeixinJSBridge?: { call?: (name: string) => void };
  AlipayJSBridge?: { call?: (name: string) => void };
  BLightApp?: { closeWindow?: () => void };
}

const g = () => window as unknown as Window & PortalPage & PortalGlobals;

/** Methods whose failed exchanges hand their body to the page's callback. */
const BODY_TO_CALLBACK = ['getMoneyByBillCode', 'getOrderList'];

const THIRTY_DAYS = 30 * 24 * 60 * 60 * 1000;

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}

/**
 * A reply that arrived, by these rules in order: an incomplete pay reply for the diagnostic code
 * is shown whole and nothing else happens; the waiting toast goes when the loading flag is set; an
 * empty reply reaches the page's callback; a success code goes to `setToken` ("getToken"),
 * `getTicketCallback` ("getTicket") or the page's callback; code 2 shows its fixed text; any other
 * code shows the table's text for it, else the reply's `msg`, else its `message`.
 */
function handleReply(reply: unknown, data: unknown, method: string, loadingFlag: unknown): void {
  if (method === 'payOrder' && isIncompletePayReply(data, reply, __PORTAL_CONFIG__.diagnosticPayCode)) {
    prompt('提示', JSON.stringify(reply));
    return;
  }
  if (loadingFlag) removeLoading();
  const outcome = replyOutcome(reply);
  if (outcome.kind === 'empty' || outcome.kind === 'success') {
    if (outcome.kind === 'success' && method === 'getToken') bremcal.setToken(reply);
    else if (outcome.kind === 'success' && method === 'getTicket') getTicketCallback(reply);
    else g().callback?.(reply, method);
    return;
  }
  removeLoading();
  if (outcome.kind === 'offline') {
    prompt('提示', '收银系统断网，请联系收银员。');
    return;
  }
  const r = reply as { msg?: unknown; message?: unknown };
  const known = g().errorCodeMap?.get(outcome.code as string);
  const text = [known, r.msg, r.message].find(present);
  // A failing reply with no text at all still tells its code.
  prompt('提示', text !== undefined ? String(text) : String(outcome.code));
}

/**
 * A failed exchange: the waiting toast goes; "getMoneyByBillCode" and "getOrderList" hand a JSON
 * body to the page's callback; anything else (and a body that is not JSON) is shown by
 * `errorProcess`.
 */
function handleFailure(x: Exchange, method: string): void {
  removeLoading();
  if (BODY_TO_CALLBACK.indexOf(method) >= 0) {
    const body = parseJson(x.responseText);
    if (body.ok) {
      g().callback?.(body.value, method);
      return;
    }
  }
  bremcal.errorProcess(x);
}

export const bremcal = {
  /** One request of the portal session, answered by `handleReply` or, when it failed, `handleFailure`. */
  loadingDate(
    path: string,
    data: unknown,
    method: string,
    httpMethod: string,
    asyncFlag?: unknown,
    loadingFlag?: unknown,
  ): void {
    const p = String(path);
    const url = p.indexOf('fileserver') >= 0 ? g().ipPath + p : g().torvikServer + p;
    exchange({
      method: httpMethod,
      url,
      data,
      headers: portalHeaders(method !== 'getTicket'),
      async: !isOff(asyncFlag),
      done: (x) => {
        if (!succeeded(x)) return handleFailure(x, method);
        if (x.responseText === '') return handleReply(undefined, data, method, loadingFlag);
        const reply = parseJson(x.responseText);
        if (!reply.ok) return handleFailure(x, method);
        handleReply(reply.value, data, method, loadingFlag);
      },
    });
  },
  loading,
  /** Shows a failed exchange in a prompt titled "错误提示". */
  errorProcess(x: { status?: number; responseText?: string }): void {
    removeLoading();
    prompt('错误提示', failureText(Number(x?.status) || 0, x?.responseText ?? ''));
  },
  prompt,
  confrim,
  confrimOnly,
  removeDialog,
  formWarn,
  /** Fills a selection list with the telephone country codes. */
  getphonehead(list: HTMLSelectElement | string): void {
    const select = typeof list === 'string' ? document.querySelector<HTMLSelectElement>(list) : list;
    exchange({
      method: 'GET',
      url: g().torvikServer + g().WEIXIN.SMS_COUNTRY_CODE,
      headers: portalHeaders(true),
      async: true,
      done: (x) => {
        if (!select || !succeeded(x)) return;
        const reply = parseJson(x.responseText);
        if (!reply.ok || !reply.value || String((reply.value as { code?: unknown }).code) !== '1') return;
        const rows = (reply.value as { data?: unknown }).data;
        if (!Array.isArray(rows)) return;
        for (const row of rows as { phoneCode?: unknown; countryCode?: unknown }[]) {
          const option = document.createElement('option');
          option.value = String(row?.phoneCode ?? '');
          option.textContent = `${String(row?.countryCode ?? '')}+${String(row?.phoneCode ?? '')}`;
          select.appendChild(option);
        }
      },
    });
  },
  getQueryString(name: string): string | null {
    return queryParam(location.search, name);
  },
  /** Keeps the session's token and random code of a "getToken" reply. */
  setToken(reply: unknown): void {
    const r = (reply ?? {}) as { token?: unknown; randomCode?: unknown };
    if (present(r.token)) store(PORTAL_TOKEN, r.token);
    if (present(r.randomCode)) store(PORTAL_RANDOM_CODE, r.randomCode);
  },
  /** Closes the in-app browser of WeChat, Alipay or Baidu wallet; elsewhere does nothing. */
  closeWindow(): void {
    const ua = navigator.userAgent.toLowerCase();
    const w = g();
    if (ua.indexOf('micromessenger') >= 0) w.WeixinJSBridge?.call?.('closeWindow');
    else if (ua.indexOf('alipay') >= 0) w.AlipayJSBridge?.call?.('closeWebview');
    else if (ua.indexOf('baidu') >= 0) w.BLightApp?.closeWindow?.();
  },
  setCookie(name: string, value: unknown): void {
    const expires = new Date(Date.now() + THIRTY_DAYS).toUTCString();
    // biome-ignore lint/suspicious/noDocumentCookie: the in-app browsers the portal runs in have no cookie store API.
    document.cookie = `${name}=${legacyEscape(String(value))};expires=${expires}`;
  },
  getCookie(name: string): string | null {
    return cookieValue(document.cookie, name);
  },
  getFormatString,
};

/** Configures WeChat's page interface from a "getTicket" reply. */
export function getTicketCallback(reply: unknown): void {
  removeLoading();
  const r = (reply ?? {}) as Record<string, unknown>;
  g().wx?.config?.({
    debug: false,
    appId: r.appId,
    timestamp: r.timestamp,
    nonceStr: r.nonceStr,
    signature: r.signature,
    jsApiList: ['hideOptionMenu', 'closeWindow', 'chooseImage', 'uploadImage', 'openLocation'],
  });
}

/** Shows a prompt for each failing code in a reply held as JSON text; the last one stays. */
export function isHasErrorCode(text: string): void {
  for (const message of errorCodeMessages(text)) prompt('提示', message);
}

/** Opens the page's own address with the first occurrence of `part` replaced. */
export function navClick(part: string, replacement: string): void {
  location.href = location.href.replace(String(part), () => String(replacement));
}

/** Opens the questionnaire: through the page's `changeUrl` inside a frame, else in the page. */
export function toChangUrl(): void {
  const address = __PORTAL_CONFIG__.questionnaireUrl;
  if (window.frames.length !== window.parent.frames.length) g().changeUrl?.(address);
  else location.href = address;
}

export function removeSecanCode(): void {
  document.getElementById('changeSecanCode')?.remove();
}

/** Keeps the session parameters of the page address that are present and not empty. */
function captureAddress(): void {
  for (const key of PORTAL_ADDRESS_KEYS) {
    const value = bremcal.getQueryString(key.name);
    if (value) store(key, value);
  }
}

// Amounts as an operation of every number, kept out of enumerations.
Object.defineProperty(Number.prototype, 'formatMoney', {
  value: function formatMoney(
    this: number,
    places?: unknown,
    symbol?: unknown,
    thousand?: unknown,
    decimal?: unknown,
  ) {
    return formatAmount(this, places, symbol, thousand, decimal);
  },
  writable: true,
  configurable: true,
  enumerable: false,
});

// The portal page's contract: the helper object, the helpers and the picture file names.
Object.assign(window, {
  bremcal,
  twoDecimal,
  randomNum,
  getTicketCallback,
  isEmojiCharacter,
  isHasErrorCode,
  isEmpty,
  toChangUrl,
  removeSecanCode,
  navClick,
  PIC_NAME_BUSINESS_LICENSE: 'store_business_license.jpg',
  PIC_NAME_ID_CARD_FACADE: 'store_id_card_facade.jpg',
  PIC_NAME_ID_CARD_OBVERSE: 'store_id_card_obverse.jpg',
  PIC_NAME_ID_CARD_HAND_FACADE: 'store_id_card_hand_facade.jpg',
  PIC_NAME_BANK_CARD_FACADE: 'store_bank_card_facade.jpg',
  PIC_NAME_BANK_CARD_OBVERSE: 'store_bank_card_obverse.jpg',
  PIC_NAME_STORE_SIGN: 'store_sign.jpg',
  PIC_NAME_OPEN_LICENSE: 'store_open_license.jpg',
});

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', captureAddress);
else captureAddress();
