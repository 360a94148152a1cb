/**
 * The store's colour list, size categories and sizes of clothing goods, and their requests to
 * the POS server (`PosMenuClothingV2Controller`). The colour and size pickers keep the lists;
 * other pages (the goods sales statistics) read them.
 */
import { callApi, type FailureHandler } from './request';
import { getStoreId } from './session';
import type { ReplyCallback, ServerRequest } from './types';
import { showFailure } from './util';

/** An element of the store's colour list. */
export interface MenuColor {
  id: string | number;
  name: string;
}

/** An element of the store's size categories. */
export interface MenuSizeCategory {
  id: string | number;
  name: string;
  storeId?: string | number;
}

/** A size of one size category; the size list holds the sizes of every category. */
export interface MenuSize {
  id: string | number;
  name: string;
  categoryId: string | number;
  storeId?: string | number;
}

const ACTION = 'PosMenuClothingV2Controller';

/** A request of the clothing controller: the `uri` as written (no leading slash). */
export function clothingRequest(
  uri: string,
  cmd: string,
  fields: Record<string, unknown> = {},
): ServerRequest {
  return { uri, action: ACTION, cmd, storeId: getStoreId(), appid: 3, ...fields };
}

/** Sends a request of the controller; a list's caller says what its page does on a failure. */
function send(
  uri: string,
  cmd: string,
  fields: Record<string, unknown>,
  callback: ReplyCallback,
  onFailure?: FailureHandler,
): void {
  callApi(clothingRequest(uri, cmd, fields), callback, onFailure);
}

/** A change (add, rename, delete): one that reaches no readable reply says the request failed. */
function change(uri: string, cmd: string, fields: Record<string, unknown>, callback: ReplyCallback): void {
  send(uri, cmd, fields, callback, showFailure);
}

export function sendColorListRequest(callback: ReplyCallback<MenuColor[]>, onFailure?: FailureHandler): void {
  send('v2/menu/color/list', 'colorList', {}, callback as ReplyCallback, onFailure);
}

export function sendColorAddRequest(name: string, callback: ReplyCallback): void {
  change('v2/menu/color/add', 'colorAdd', { name }, callback);
}

export function sendColorUpdateRequest(id: string, name: string, callback: ReplyCallback): void {
  change('v2/menu/color/update', 'colorUpdate', { id, name }, callback);
}

export function sendColorDeleteRequest(id: string, callback: ReplyCallback): void {
  change('v2/menu/color/delete', 'colorDelete', { id }, callback);
}

export function sendSizeCategoryListRequest(
  callback: ReplyCallback<MenuSizeCategory[]>,
  onFailure?: FailureHandler,
): void {
  send('v2/menu/size/category/list', 'sizeCategoryList', {}, callback as ReplyCallback, onFailure);
}

/** Answers the new category's id as `data`. */
export function sendSizeCategoryAddRequest(name: string, callback: ReplyCallback): void {
  change('v2/menu/size/category/add', 'sizeCategoryAdd', { name }, callback);
}

export function sendSizeCategoryUpdateRequest(id: string, name: string, callback: ReplyCallback): void {
  change('v2/menu/size/category/update', 'sizeCategoryUpdate', { id, name }, callback);
}

export function sendSizeCategoryDeleteRequest(id: string, callback: ReplyCallback): void {
  change('v2/menu/size/category/delete', 'sizeCategoryDelete', { id }, callback);
}

/** The sizes of every category of the store. */
export function sendSizeListRequest(callback: ReplyCallback<MenuSize[]>, onFailure?: FailureHandler): void {
  send('v2/menu/size/list', 'sizeList', {}, callback as ReplyCallback, onFailure);
}

/** Answers the new size's id as `data`. */
export function sendSizeAddRequest(categoryId: string, name: string, callback: ReplyCallback): void {
  change('v2/menu/size/add', 'sizeAdd', { categoryId, name }, callback);
}

export function sendSizeUpdateRequest(
  id: string,
  categoryId: string,
  name: string,
  callback: ReplyCallback,
): void {
  change('v2/menu/size/update', 'sizeUpdate', { id, categoryId, name }, callback);
}

export function sendSizeDeleteRequest(id: string, callback: ReplyCallback): void {
  change('v2/menu/size/delete', 'sizeDelete', { id }, callback);
}
