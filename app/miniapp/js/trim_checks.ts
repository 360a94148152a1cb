/**
 * The input checks of the text block editors (notice, search-bar hot words, hot-picks title) and
 * the save walk of the picture slider: each answers the refusal to show, or the values to save.
 */
import { isEmojiCharacter } from '../../js/app/emoji';
import type { TrimGoodsItem, TrimTextItem } from './trim_module';

/** A notice holds at most this many UTF-16 code units. */
export const NOTICE_MAX = 150;

/** The refusal of a notice text, or null when it may be saved (only the empty text is empty). */
export function noticeRefusal(text: string): string | null {
  if (text === '') return '请输入公告内容！';
  if (isEmojiCharacter(text)) return '公告内容不能有表情符号';
  if (text.length > NOTICE_MAX) return '公告内容长度不能超过150个字';
  return null;
}

/** The hot words of the inputs in row order, empty inputs dropped; or the refusal. */
export function hotWords(inputs: readonly string[]): { items: TrimTextItem[] } | { refusal: string } {
  const items = inputs.filter((t) => t !== '').map((text) => ({ text }));
  if (items.length === 0) return { refusal: '请填写至少一个热词！' };
  if (items.some((i) => isEmojiCharacter(i.text))) return { refusal: '热词里面不能包含表情' };
  return { items };
}

/** The refusal of a title and subtitle, in the order they are checked; null when they may be saved. */
export function titleRefusal(title: string, subTitle: string): string | null {
  if (title === '') return '请填写标题内容！';
  if (isEmojiCharacter(title)) return '标题内容里面不能包含表情';
  if (subTitle !== '' && isEmojiCharacter(subTitle)) return '小标题内容里面不能包含表情';
  return null;
}

/** One slide row as the save walk reads it: its item (null when it has none) and its banner address. */
export interface SlideRow {
  item: TrimGoodsItem | null;
  banner: string;
}

const NO_GOODS = '请添加商品，商品不能为空';
const NO_BANNER = '轮播图片不能为空';

/**
 * The slider's save walk: each failing row gives the message of its first failed check (the walk
 * goes on); with no failure, the items in row order with `image` set to their row's banner.
 */
export function slideSave(rows: readonly SlideRow[]): { items: TrimGoodsItem[]; refusals: string[] } {
  const refusals: string[] = [];
  const items: TrimGoodsItem[] = [];
  for (const row of rows) {
    if (!row.item) refusals.push(NO_GOODS);
    else if (row.banner === '') refusals.push(NO_BANNER);
    else if (row.item.menuId === undefined || row.item.menuId === null || row.item.menuId === '')
      refusals.push(NO_GOODS);
    else items.push({ ...row.item, image: row.banner });
  }
  return { items: refusals.length > 0 ? [] : items, refusals };
}
