/**
 * The storefront's decoration blocks ("trim" blocks): the records the server keeps per store and
 * the rules every decoration page shares — reading a block's items, when a block is drawn, the
 * grid and timing clamps, preview nesting, the largest sort, renumbering on a move, the sort of
 * an inserted block and the shop title's shortened name.
 */

/** One notice line or search hot word. */
export interface TrimTextItem {
  text?: string;
}

/** One slide (type 2) or goods tile (type 6). */
export interface TrimGoodsItem {
  image?: string;
  menuId?: string | number;
  menuName?: string;
  menuPrice?: string | number;
  menuImage?: string;
}

/** One category tile (type 5). */
export interface TrimCategoryItem {
  image?: string;
  categoryName?: string;
  categoryId?: string | number;
  departTypeId?: string | number;
  picSmallUrl?: string;
}

export type TrimItem = TrimTextItem & TrimGoodsItem & TrimCategoryItem;

/** The block types: notice, picture slider, search bar, hot-picks title, categories, goods, store entry. */
export type TrimModuleType = 1 | 2 | 3 | 4 | 5 | 6 | 7;

/** One decoration block as the server keeps it (also the shape of a chooser template). */
export interface TrimModule {
  id: number | string;
  storeId?: number | string;
  type: TrimModuleType | number;
  title?: string;
  subTitle?: string;
  icon?: string;
  /** JSON text of the item array; an editor may hand back the array itself. */
  content?: string | TrimItem[];
  contentLineCn?: number | string;
  contentRotationTime?: number | string;
  contentMxLen?: number | string;
  link?: string;
  sort?: number | string;
  [field: string]: unknown;
}

/** Block types drawn only when they hold at least one item. */
const NEEDS_ITEMS = new Set([1, 2, 5, 6]);

/** The block's items: parsed JSON text or the array itself; anything else is no items. */
export function trimItems(block: Pick<TrimModule, 'content'>): TrimItem[] {
  const c = block.content;
  if (Array.isArray(c)) return c as TrimItem[];
  if (typeof c !== 'string' || c === '') return [];
  try {
    const v: unknown = JSON.parse(c);
    return Array.isArray(v) ? (v.filter((i) => i !== null && typeof i === 'object') as TrimItem[]) : [];
  } catch {
    return [];
  }
}

/**
 * Whether a content text holds items, kept per text: a list's draw asks it of every block more
 * than once (its sort, its boxes), and a goods grid's text is long.
 */
const textHasItems = new Map<string, boolean>();

function hasItems(block: TrimModule): boolean {
  const c = block.content;
  if (typeof c !== 'string') return trimItems(block).length > 0;
  let has = textHasItems.get(c);
  if (has === undefined) {
    has = trimItems(block).length > 0;
    if (textHasItems.size >= 200) textHasItems.clear();
    textHasItems.set(c, has);
  }
  return has;
}

/** Whether a block is drawn: notices, sliders and grids need items, the others always are. */
export function isDrawn(block: TrimModule): boolean {
  return !NEEDS_ITEMS.has(Number(block.type)) || hasItems(block);
}

function numberOf(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return Number.NaN;
}

/** Tiles a row of a category or goods grid: 2 for missing, not a number or below 2; 5 at most. */
export function lineCount(block: Pick<TrimModule, 'contentLineCn'>): number {
  const n = Math.floor(numberOf(block.contentLineCn));
  if (!Number.isFinite(n) || n < 2) return 2;
  return Math.min(n, 5);
}

/** A notice's marquee step or a slider's seconds per slide: 5 for missing, 0 or not a number. */
export function rotationTime(block: Pick<TrimModule, 'contentRotationTime'>): number {
  const n = numberOf(block.contentRotationTime);
  return Number.isFinite(n) && n > 0 ? n : 5;
}

/** The block's sort as a number (0 when it is none). */
export function sortOf(block: Pick<TrimModule, 'sort'>): number {
  const n = numberOf(block.sort);
  return Number.isFinite(n) ? n : 0;
}

/** The drawn blocks, in list order. */
export function drawnBlocks(list: readonly TrimModule[]): TrimModule[] {
  return list.filter(isDrawn);
}

/** The largest sort among the drawn blocks (0 when none is drawn). */
export function largestSort(list: readonly TrimModule[]): number {
  return drawnBlocks(list).reduce((max, b) => Math.max(max, sortOf(b)), 0);
}

/**
 * Whether a drawn block, in preview, goes inside the card of the previous drawn block instead of
 * a box of its own: categories after a title or categories, goods after a title or goods.
 */
export function nestsInPreview(type: number, previousType: number | null): boolean {
  if (type === 5) return previousType === 4 || previousType === 5;
  if (type === 6) return previousType === 4 || previousType === 6;
  return false;
}

/**
 * The boxes a list is drawn in: each entry lists the drawn blocks of one box, in order. In
 * decoration mode every drawn block has its own box.
 */
export function boxesOf(list: readonly TrimModule[], preview: boolean): TrimModule[][] {
  const boxes: TrimModule[][] = [];
  let previous: number | null = null;
  for (const block of drawnBlocks(list)) {
    const type = Number(block.type);
    const last = boxes[boxes.length - 1];
    if (preview && last && nestsInPreview(type, previous)) last.push(block);
    else boxes.push([block]);
    previous = type;
  }
  return boxes;
}

/** One entry of a "sortTrim" request: the block's id as text and its new sort. */
export interface SortEntry {
  id: string;
  sort: number;
}

/**
 * The new sorts of the drawn blocks (ids in page order) when `moved` goes up or down one place:
 * the others count up in steps of 2 and the moved one lands between its neighbours.
 */
export function renumber(
  ids: readonly (string | number)[],
  moved: string | number,
  up: boolean,
): SortEntry[] {
  let running = 0;
  return ids.map((id) => {
    const key = String(id);
    if (key !== String(moved)) {
      running += 2;
      return { id: key, sort: running };
    }
    if (up) {
      running -= 1;
      return { id: key, sort: running };
    }
    return { id: key, sort: running + 3 };
  });
}

/** The sort of an inserted block: the handed `maxSort`, or 100 when it is missing, 0 or no number. */
export function insertSort(maxSort: unknown): number {
  const n = numberOf(maxSort);
  return Number.isFinite(n) && n !== 0 ? n : 100;
}

/** The shop name as the title shows it: over 8 characters, the first 5, "..." and the last 3. */
export function shownShopName(name: unknown): string {
  const chars = [
    ...(typeof name === 'string' ? name : name === undefined || name === null ? '' : String(name)),
  ];
  if (chars.length <= 8) return chars.join('');
  return `${chars.slice(0, 5).join('')}...${chars.slice(-3).join('')}`;
}

/** A server `icon` that is a picture address (it contains "http"). */
export function isPictureIcon(icon: unknown): icon is string {
  return typeof icon === 'string' && icon.includes('http');
}

/** A server `icon` as a glyph class: only names of letters, digits, "_" and "-" are taken. */
export function glyphClass(icon: unknown): string {
  return typeof icon === 'string' && /^[\w-]+$/.test(icon) ? icon : '';
}

/** The editor page of a block type, relative to the `miniapp` folder; null for none. */
export function editorPage(type: unknown): string | null {
  const t = Number(type);
  if (t >= 1 && t <= 6 && Number.isInteger(t)) return `trim/trim_${t}.html`;
  if (t === 7) return 'service_storeinfo_set.html';
  return null;
}

/** A block list with the block of the same id replaced by `changed`. */
export function replaceById(list: readonly TrimModule[], changed: TrimModule): TrimModule[] {
  return list.map((b) => (String(b.id) === String(changed.id) ? changed : b));
}

/** The `content` of the first goods block of a list (drawn or not), or null without one. */
export function goodsTemplate(list: readonly TrimModule[]): string | null {
  const goods = list.find((b) => Number(b.type) === 6);
  if (!goods) return null;
  const c = goods.content;
  if (Array.isArray(c)) return JSON.stringify(c);
  return typeof c === 'string' ? c : '';
}
