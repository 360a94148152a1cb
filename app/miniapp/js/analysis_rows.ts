/** The goods rows of the shop analysis: the top five and the ranking draw them alike. */
import { html, render } from 'lit-html';
import { setImg } from '../../js/app';
import { type GoodsSalesRow, text } from './shop_analysis';

/** The picture a row shows until its own has loaded. */
export const GOODS_PICTURE = 'img/menuimage.svg';

let seq = 0;

/** Appends one row per goods item to `list`, in order, and loads their pictures. */
export function appendGoodsRows(list: HTMLElement, rows: GoodsSalesRow[]): void {
  const pictures: [string, string][] = [];
  for (const row of rows) {
    const id = `goods-img-${++seq}`;
    const item = document.createElement('li');
    item.className = 'goods-row';
    render(
      html`<img id=${id} src=${GOODS_PICTURE} alt="" />
        <div class="goods-text">
          <div class="goods-name">${text(row.menuName)}</div>
          <div class="goods-price">￥${text(row.price)}</div>
          <div class="goods-meta"><span class="goods-stock">库存：${text(row.stockNumber)}</span><span class="goods-sales">销量${text(row.salesNumber)}</span></div>
        </div>`,
      item,
    );
    list.appendChild(item);
    const address = text(row.imageUrl);
    if (address) pictures.push([id, address]);
  }
  for (const [id, address] of pictures) setImg(id, address);
}
