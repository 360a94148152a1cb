/**
 * Taste groups: the store's named lists of up to five tastes, each with an optional surcharge.
 * The texts the taste group picker shows and hands back, and the add and change requests of the
 * taste group editor. Pure: the caller passes the translated words and the currency symbol.
 */
import type { ServerRequest } from '../app/types';

/** The number of taste slots of a group; there is no sixth. */
export const TASTE_SLOTS = 5;

/** A taste group as the server lists it (PascalCase keys). */
export interface TasteType {
  TasteTypeID: string | number;
  TasteTypeName?: string;
  /** 1: several tastes of the group may be chosen. */
  MultiSelect?: number | string;
  Taste1?: string;
  Taste2?: string;
  Taste3?: string;
  Taste4?: string;
  Taste5?: string;
  Price1?: number | string;
  Price2?: number | string;
  Price3?: number | string;
  Price4?: number | string;
  Price5?: number | string;
  [field: string]: unknown;
}

/** The record handed to the editor under `PostTasteInfo`: `cmd` "add", or a listed group with `cmd` "update". */
export type PostTasteInfo = { cmd: 'add' } | (TasteType & { cmd: 'update' });

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** The group's name, "（", the word for multiple or single choice, and "）". */
export function tasteTitle(group: TasteType, words: { multiple: string; radio: string }): string {
  const multi = text(group.MultiSelect) === '1';
  return `${text(group.TasteTypeName)}（${multi ? words.multiple : words.radio}）`;
}

/** Each filled slot's taste, with its surcharge in brackets when above 0; pieces joined by "、". */
export function tastesLine(group: TasteType, currency: string): string {
  const pieces: string[] = [];
  for (let n = 1; n <= TASTE_SLOTS; n++) {
    const name = text(group[`Taste${n}`]);
    const price = group[`Price${n}`];
    const surcharge = Number(price) > 0 ? `（${text(price)} ${currency}）` : '';
    if (name + surcharge) pieces.push(name + surcharge);
  }
  return pieces.join('、');
}

/** The form of the taste group editor, as typed. */
export interface TasteForm {
  name: string;
  multiple: boolean;
  /** Five taste names and five surcharges. */
  tastes: string[];
  prices: string[];
}

/** The translation key of the first check that fails, or null. A name of blanks counts as filled. */
export function checkTasteForm(form: TasteForm): 'TasteGroupNameEmpty' | 'TasteNameAtLeastOne' | null {
  if (form.name === '') return 'TasteGroupNameEmpty';
  if (form.tastes.slice(0, TASTE_SLOTS).every((t) => t === '')) return 'TasteNameAtLeastOne';
  return null;
}

/**
 * The add request (a new id) or the change request (the group's id) of a checked form: only the
 * slots whose field is filled are sent, as typed.
 */
export function tasteSaveRequest(
  form: TasteForm,
  post: PostTasteInfo,
  storeId: unknown,
  newId: () => string,
): ServerRequest {
  const update = post.cmd === 'update';
  const request: ServerRequest = {
    action: 'ConstantManager',
    cmd: update ? 'tasteTypeUpdate' : 'tasteTypeAdd',
    uri: update ? '/v1/menu/taste/update' : '/v1/menu/taste/add',
    appid: 3,
    storeId: storeId as ServerRequest['storeId'],
    tasteTypeID: update ? post.TasteTypeID : newId(),
    tasteTypeName: form.name,
    multiSelect: form.multiple ? 1 : 0,
  };
  for (let n = 1; n <= TASTE_SLOTS; n++) {
    const taste = form.tastes[n - 1] ?? '';
    const price = form.prices[n - 1] ?? '';
    if (taste !== '') request[`taste${n}`] = taste;
    if (price !== '') request[`price${n}`] = price;
  }
  return request;
}

/** The editor's form filled from the record handed in (empty fields for a new group; a 0 surcharge shows empty). */
export function tasteFormOf(post: Partial<TasteType>): TasteForm {
  const tastes: string[] = [];
  const prices: string[] = [];
  for (let n = 1; n <= TASTE_SLOTS; n++) {
    tastes.push(text(post[`Taste${n}`]));
    const price = post[`Price${n}`];
    prices.push(price === undefined || price === null || Number(price) === 0 ? '' : text(price));
  }
  return { name: text(post.TasteTypeName), multiple: text(post.MultiSelect) === '1', tastes, prices };
}
