/**
 * Drawing decoration blocks: the markup of each block type, the boxes of a list (with the
 * preview's nesting of grids into the card of a title), and the finishing step once the
 * blocks are in the page (notice marquees). The storefront, the
 * decoration page and the block type chooser draw with it, each with its own options.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { afterNextFrame } from '../../js/app/frame-queue';
import { createMarquee } from '../../js/ui/marquee';
import { createSlider } from '../../js/ui/slider';
import {
  glyphClass,
  isPictureIcon,
  lineCount,
  rotationTime,
  type TrimItem,
  type TrimModule,
  trimItems,
} from './trim_module';

export interface DrawOptions {
  /** Preview (the storefront) nests grids into title cards; decoration gives every block its box. */
  preview: boolean;
  /** The decoration page's look: edit markers on every block. */
  decoration: boolean;
  /** Pictures load through the picture cache (`ve-src`), else straight from their address. */
  cache: boolean;
  /** Sliders show their first picture only and stand still. */
  staticSliders?: boolean;
  /** The text after "¥ " of a goods tile without a price. */
  missingPrice?: string;
  /** A title block always has its subtitle line, also when empty. */
  alwaysSubtitle?: boolean;
  /** The store entry shows this picture instead of the block's own `icon`. */
  entryIcon?: string;
  /** The store entry shows its `subTitle` as given, without the placeholder. */
  plainEntrySubtitle?: boolean;
  /** Goods tiles carry their edit icon (default true). */
  goodsControls?: boolean;
  /** A tap on a block (every type but goods). */
  onModify?: (block: TrimModule) => void;
  /** A tap on a goods tile's picture, and on its edit icon. */
  onGoodsPicture?: (block: TrimModule, index: number, img: HTMLImageElement) => void;
  onGoodsEdit?: (block: TrimModule, index: number, icon: HTMLElement) => void;
}

const HOT_TYPES = new Set([4, 5, 6]);

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** A picture: through the cache (`ve-src`, loaded later) or straight from its address. */
function picture(address: unknown, cls: string, o: DrawOptions, style = ''): TemplateResult {
  const src = text(address);
  return o.cache
    ? html`<img class=${cls} alt="" style=${style} ve-src=${src} />`
    : html`<img class=${cls} alt="" style=${style} src=${src} />`;
}

/** An icon: a picture when it is an address, else the glyph of a checked class name. */
function icon(value: unknown, cls: string, o: DrawOptions, cached: boolean, style = ''): TemplateResult {
  if (isPictureIcon(value)) return picture(value, cls, { ...o, cache: cached && o.cache }, style);
  return html`<i class="iconfont ${cls} ${glyphClass(value)}" aria-hidden="true"></i>`;
}

function stop(e: Event): void {
  e.stopPropagation();
}

function marker(block: TrimModule, o: DrawOptions): TemplateResult | typeof nothing {
  if (!o.decoration) return nothing;
  const visible = Number(block.type) !== 6;
  return html`<span class="trim-fiexd ${visible ? 'trim-edit' : 'trim-edit-hidden'}" data-id=${text(block.id)}
    @click=${(e: Event) => {
      stop(e);
      if (visible) o.onModify?.(block);
    }}>${visible ? '✎' : nothing}</span>`;
}

function gridTile(n: number, content: TemplateResult): TemplateResult {
  return html`<div class="trim-tile" style="width:${100 / n}%">${content}</div>`;
}

function goodsTile(block: TrimModule, item: TrimItem, index: number, o: DrawOptions): TemplateResult {
  const price = text(item.menuPrice);
  // Only a page that replaces pictures takes the tap from the block (the chooser's block inserts).
  const pictureTap = o.onGoodsPicture;
  const tap = pictureTap
    ? (e: Event) => {
        stop(e);
        pictureTap(block, index, e.currentTarget as HTMLImageElement);
      }
    : nothing;
  const src = text(item.image);
  return html`<div class="trim-goods-pic">
      ${
        o.cache
          ? html`<img class="trim-square trim-goods-img" alt="" ve-src=${src} @click=${tap} />`
          : html`<img class="trim-square trim-goods-img" alt="" src=${src} @click=${tap} />`
      }
      ${
        o.goodsControls === false
          ? nothing
          : html`<span class="trim-goods-edit" role="button" aria-label="edit"
        @click=${(e: Event) => {
          stop(e);
          o.onGoodsEdit?.(block, index, e.currentTarget as HTMLElement);
        }}>✎</span>`
      }
    </div>
    <div class="trim-goods-name">${text(item.menuName)}</div>
    <div class="trim-goods-price">¥ ${price === '' ? (o.missingPrice ?? '') : price}</div>`;
}

/** The content of one block, without its box. */
export function blockContent(block: TrimModule, o: DrawOptions): TemplateResult {
  const type = Number(block.type);
  const items = trimItems(block);
  switch (type) {
    case 1:
      return html`<div class="trim-notice">
        ${icon(block.icon, 'trim-notice-icon', o, false, o.decoration ? 'margin-left:10px' : 'margin-left:0')}
        <div class="trim-notice-text" data-step=${rotationTime(block)}><span class="trim-notice-words">${text(items[0]?.text)}</span></div>
      </div>`;
    case 2: {
      const box = document.createElement('div');
      box.className = 'trim-slider';
      const slider = createSlider(
        box,
        items.map((i) => text(i.image)),
        {
          intervalMs: rotationTime(block) * 1000,
          sourceAttribute: o.cache ? 've-src' : 'src',
          height: 180,
          firstOnly: o.staticSliders === true,
        },
      );
      box.style.height = `${slider.element.style.height}`;
      return html`${box}`;
    }
    case 3:
      return html`<div class="trim-search"><span class="trim-search-glyph" aria-hidden="true">⌕</span><span class="trim-search-text">${text(block.subTitle)}</span></div>`;
    case 4: {
      const sub = text(block.subTitle);
      const single = sub === '' && !o.alwaysSubtitle;
      return html`<div class="trim-title ${single ? 'trim-title-single' : ''}">
        ${icon(block.icon, 'trim-title-icon', o, true)}
        <h3 class="trim-title-text">${text(block.title)}</h3>
        ${single ? nothing : html`<p class="trim-title-sub">${sub}</p>`}
      </div>`;
    }
    case 5: {
      const n = lineCount(block);
      return html`<div class="trim-grid">${items.map((item) =>
        gridTile(
          n,
          html`${picture(item.image, 'trim-square', o)}<div class="trim-tile-name">${text(item.categoryName)}</div>`,
        ),
      )}</div>`;
    }
    case 6: {
      const n = lineCount(block);
      return html`<div class="trim-grid">${items.map((item, i) => gridTile(n, goodsTile(block, item, i, o)))}</div>`;
    }
    case 7: {
      const shown = o.entryIcon !== undefined ? o.entryIcon : text(block.icon);
      const sub = text(block.subTitle);
      return html`<div class="trim-entry">
        ${shown ? picture(shown, 'trim-entry-icon', o) : nothing}
        <div class="trim-entry-body">
          <h3 class="trim-entry-title">${text(block.title)}<span class="trim-entry-arrow" aria-hidden="true">›</span></h3>
          <p class="trim-entry-sub">${sub === '' && !o.plainEntrySubtitle ? '请设置店铺描述' : sub}</p>
        </div>
      </div>`;
    }
    default:
      return html``;
  }
}

function modifyHandler(block: TrimModule, o: DrawOptions) {
  return (e: Event) => {
    if (Number(block.type) === 6) return;
    stop(e);
    o.onModify?.(block);
  };
}

/** One box and the blocks it holds; a hot box holds each block in a part of its own. */
function boxTemplate(box: TrimModule[], o: DrawOptions): TemplateResult {
  const first = box[0];
  const type = Number(first.type);
  if (!HOT_TYPES.has(type)) {
    return html`<div class="ve-trim trim-box trim-type-${type}" data-id=${text(first.id)} @click=${modifyHandler(first, o)}>
      ${blockContent(first, o)}${marker(first, o)}
    </div>`;
  }
  // A tap on the card's own edge, outside its parts, is the first block's.
  const edge = modifyHandler(first, o);
  return html`<div class="ve-trim trim-hot" data-id=${text(first.id)}
    @click=${(e: Event) => {
      if (e.target === e.currentTarget) edge(e);
    }}>
    ${box.map(
      (
        b,
        i,
      ) => html`<div class="trim-part trim-type-${Number(b.type)} ${i > 0 ? 'trim-nested' : ''}" data-id=${text(b.id)}
        @click=${modifyHandler(b, o)}>${blockContent(b, o)}${marker(b, o)}</div>`,
    )}
  </div>`;
}

/** The markup of a list's boxes (see `boxesOf`), in page order. */
export function boxesTemplate(boxes: readonly TrimModule[][], o: DrawOptions): TemplateResult {
  return html`${boxes.map((box) => boxTemplate(box, o))}`;
}

/**
 * The steps once a list is in the page: a notice wider than its strip less 36 px scrolls, every
 * scrolling notice as wide as the first notice less 23 px. They run once the list's frame has
 * been drawn, so the notices are measured in that frame's layout instead of forcing one of
 * their own before it; a list replaced before then is left alone. Grid pictures are squared by
 * their style (`.trim-square`), from the first frame on.
 */
export function finishDrawing(root: HTMLElement): void {
  afterNextFrame(() => {
    if (root.isConnected) startMarquees(root);
  });
}

function startMarquees(root: HTMLElement): void {
  // Every size is read before any marquee is made.
  const notices = [...root.querySelectorAll<HTMLElement>('.trim-notice')];
  const long: HTMLElement[] = [];
  for (const strip of notices) {
    const line = strip.querySelector<HTMLElement>('.trim-notice-text');
    const words = line?.querySelector<HTMLElement>('.trim-notice-words');
    if (line && words && words.getBoundingClientRect().width + 36 > strip.clientWidth) long.push(line);
  }
  const width = notices.length > 0 ? Math.max(0, notices[0].clientWidth - 23) : 0;
  for (const line of long) {
    createMarquee(line, line.textContent ?? '', Number(line.dataset.step) || 5).style.width = `${width}px`;
  }
}
