/**
 * The store's category tree as the mini-program pages read it ("getTypeTree": first levels with
 * camel-case keys, their second levels in lower case) and the category picker's rules: the item
 * a tile stands for, what the add button accepts, the answer in tree order, and a category's
 * current name.
 */
import type { ServerRequest } from '../../js/app/types';
import type { TrimCategoryItem } from './trim_module';

/** The picture of a category without one (addressed from the `miniapp/trim` pages). */
export const CATEGORY_PICTURE = '../img/menu_type_default.svg';

/** A category picture that does not load shows the default picture instead, once. */
export function categoryPictureFailed(e: Event): void {
  const img = e.currentTarget as HTMLImageElement;
  if (img.dataset.fallback) return;
  img.dataset.fallback = '1';
  img.src = CATEGORY_PICTURE;
}

/** A second level of the tree. */
export interface TypeTreeMenuType {
  menutypeid?: string | number;
  menutypename?: string;
  /** The picture's address; may be empty or a bare path. */
  imgurl?: string;
  [field: string]: unknown;
}

/** A first level of the tree with its second levels. */
export interface TypeTreeEntry {
  departTypeId?: string | number;
  departTypeName?: string;
  menutype?: TypeTreeMenuType[];
  [field: string]: unknown;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** The tree of a reply's `data`: its records, each with a list of second-level records. */
export function typeTreeOf(data: unknown): TypeTreeEntry[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).map((entry) => ({
    ...entry,
    menutype: Array.isArray(entry.menutype) ? entry.menutype.filter(isRecord) : [],
  }));
}

/** The second levels of a first level. */
export function secondsOf(entry: TypeTreeEntry): TypeTreeMenuType[] {
  return Array.isArray(entry.menutype) ? entry.menutype : [];
}

/** The decoration item a tile of the picker answers with. */
export function tileItem(entry: TypeTreeEntry, type: TypeTreeMenuType): TrimCategoryItem {
  return {
    image: type.imgurl ?? '',
    categoryName: type.menutypename ?? '',
    categoryId: type.menutypeid,
    departTypeId: entry.departTypeId,
  } as TrimCategoryItem;
}

/** A tile's key: the positions of its first and second level. */
export type TileKey = `${number}-${number}`;

export const tileKey = (depart: number, type: number): TileKey => `${depart}-${type}`;

/** The items of the marked tiles in tree order (first levels in order, then their second levels). */
export function markedItems(
  tree: readonly TypeTreeEntry[],
  marked: ReadonlySet<TileKey>,
): TrimCategoryItem[] {
  return tree.flatMap((entry, i) =>
    secondsOf(entry).flatMap((type, j) => (marked.has(tileKey(i, j)) ? [tileItem(entry, type)] : [])),
  );
}

/** The most categories an answer may hold; null when the opener set no limit. */
export function pickLimit(contentMxLen: unknown): number | null {
  if (contentMxLen === undefined || contentMxLen === null || contentMxLen === '') return null;
  const n = Number(contentMxLen);
  return Number.isFinite(n) ? n : null;
}

/** Why the add button refuses the marked tiles, or null when it takes them. */
export function addRefusal(markedCount: number, isMultiple: boolean, limit: number | null): string | null {
  if (markedCount === 0) return '请选择要添加的分类';
  if (isMultiple && limit !== null && markedCount > limit) return `最多只能添加${limit}个分类`;
  return null;
}

/** Ids of categories compared as the decoration pages compare them: a number and its text alike. */
export function sameCategoryId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  if (typeof a === typeof b) return a === b;
  if ((typeof a === 'number' || typeof a === 'string') && (typeof b === 'number' || typeof b === 'string'))
    return Number(a) === Number(b);
  return false;
}

/** The current name of second level `categoryId` in the tree; null when the tree has no such level. */
export function currentCategoryName(tree: readonly TypeTreeEntry[], categoryId: unknown): string | null {
  for (const entry of tree) {
    const type = secondsOf(entry).find((t) => sameCategoryId(t.menutypeid, categoryId));
    if (type) return type.menutypename ?? '';
  }
  return null;
}

/** The request that sets a second level's picture (`imgUrl`, its stored path) under the name given. */
export function categoryPictureRequest(
  storeId: ServerRequest['storeId'],
  menuTypeID: string | number,
  menuTypeName: string,
  imgUrl: string,
  departTypeID?: string,
): ServerRequest {
  return {
    uri: '/v2/menu/category/second/update',
    action: 'PosMenuCategoryV2Controller',
    cmd: 'secondUpdate',
    appid: 3,
    storeId,
    ...(departTypeID === undefined ? {} : { departTypeID }),
    menuTypeID: menuTypeID as string,
    menuTypeName,
    imgUrl,
  };
}
