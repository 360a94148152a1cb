/**
 * The rules of the category-tile (type 5) and goods-tile (type 6) editors: each block's limit
 * and refusal, the rows a block opens with, what a picker's answer adds or replaces, the item of
 * a changed category picture, moves, the remove marks and what a save sends.
 */

import type { TrimCategoryItem, TrimGoodsItem, TrimItem, TrimModule } from './trim_module';
import { trimItems } from './trim_module';
import { sameCategoryId } from './type_tree';

export type TileKind = 5 | 6;

export interface TileEditorRules {
  /** The most items when the block's `contentMxLen` is absent or 0. */
  limit: number;
  /** The refusal of a save without items. */
  refusal: string;
}

export const TILE_EDITORS: Record<TileKind, TileEditorRules> = {
  5: { limit: 12, refusal: '请至少保留一个热门分类！' },
  6: { limit: 20, refusal: '请至少保留一个商品！' },
};

/** The places a picker may still fill. */
export function freePlaces(limit: number, rowCount: number): number {
  return Math.max(0, limit - rowCount);
}

/**
 * The items a block opens with, or null when its `content` is missing or empty: the layout's
 * empty row then stays as the only row.
 */
export function openingItems(block: Pick<TrimModule, 'content'>): TrimItem[] | null {
  const c = block.content;
  if (c === undefined || c === null || c === '') return null;
  return trimItems(block);
}

/** Remove marks show from two rows on and are not hidden again when rows go. */
export function marksShown(shown: boolean, rowCount: number): boolean {
  return shown || rowCount >= 2;
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '';
const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/** A value as it came, or the empty text for a missing one. */
const orEmpty = <T>(v: T): T | '' => (v === undefined || v === null ? '' : v);
const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** The answer of the category picker: its `data` list, or null when it has none. */
function answerList(detail: unknown): Record<string, unknown>[] | null {
  if (!isRecord(detail) || !Array.isArray(detail.data)) return null;
  return detail.data.filter(isRecord);
}

/**
 * The categories an add answer appends: each item with a `categoryId` that no row's item (nor
 * an earlier item of the answer) has, as {`image`, `categoryName`, `categoryId`}; the names of
 * the others are the duplicates, in answer order.
 */
export function addedCategories(
  rows: readonly (TrimItem | null)[],
  detail: unknown,
): { added: TrimCategoryItem[]; duplicates: string[] } {
  const added: TrimCategoryItem[] = [];
  const duplicates: string[] = [];
  const listed = rows.filter((r): r is TrimItem => r !== null).map((r) => r.categoryId);
  for (const item of answerList(detail) ?? []) {
    if (!present(item.categoryId)) continue;
    if (listed.some((id) => sameCategoryId(id, item.categoryId))) {
      duplicates.push(textOf(item.categoryName));
      continue;
    }
    const id = item.categoryId as TrimCategoryItem['categoryId'];
    listed.push(id);
    added.push({
      image: orEmpty(item.image) as string,
      categoryName: orEmpty(item.categoryName) as string,
      categoryId: id,
    });
  }
  return { added, duplicates };
}

/** The category a replace answer puts on its row, with every field it came with; null for none. */
export function replacementCategory(detail: unknown): TrimCategoryItem | null {
  const [item] = answerList(detail) ?? [];
  return item && present(item.categoryId) ? ({ ...item } as TrimCategoryItem) : null;
}

/** The goods tile a goods picker answer adds; null for an answer without `menuID`. */
export function pickedGoodsItem(detail: unknown): TrimGoodsItem | null {
  if (!isRecord(detail) || !present(detail.menuID)) return null;
  return {
    image: orEmpty(detail.imageUrl) as string,
    menuName: orEmpty(detail.menuName) as string,
    menuPrice: orEmpty(detail.menuPrice) as string | number,
    menuId: detail.menuID as string | number,
  };
}

/** A category item once its picture was stored at `path` on the file server. */
export function withCategoryPicture(
  item: TrimCategoryItem,
  imageServerUrl: string,
  path: string,
): TrimCategoryItem {
  return { ...item, image: `${imageServerUrl}${path}`, picSmallUrl: path };
}

/** The list with entry `index` swapped with the one before (`up`) or after it; unchanged at an end. */
export function moved<T>(list: readonly T[], index: number, up: boolean): T[] {
  const other = up ? index - 1 : index + 1;
  const next = list.slice();
  if (index < 0 || index >= list.length || other < 0 || other >= list.length) return next;
  [next[index], next[other]] = [next[other], next[index]];
  return next;
}

/** What a save sends: the rows' items in screen order, rows without one left out. */
export function savedItems<T>(rows: readonly (T | null)[]): T[] {
  return rows.filter((r): r is T => r !== null);
}

/** A goods row's price line: the yen sign, a blank and the price (nothing after it when missing). */
export function goodsPriceText(item: Pick<TrimGoodsItem, 'menuPrice'>): string {
  return `¥ ${textOf(item.menuPrice)}`;
}
