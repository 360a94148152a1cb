/**
 * The category picker of the decoration editors: the store's whole category tree, first levels
 * as section titles and second levels as tiles; the marked tiles go back to the opener as
 * decoration items, in tree order. One tile or several may be marked, as the opener says.
 */
import { html, render } from 'lit-html';
import { callApi, getStoreId, msg, type ServerReply, setImg, showFailure, startPage } from '../../js/app';
import { back, zeb_main } from '../../js/common';
import { hasHost, host } from '../../js/container';
import {
  addRefusal,
  CATEGORY_PICTURE,
  categoryPictureFailed,
  markedItems,
  pickLimit,
  secondsOf,
  type TileKey,
  type TypeTreeEntry,
  tileKey,
  typeTreeOf,
} from '../js/type_tree';

/** The development proxy page, in the boss pages' folder. */
const DEV_PROXY = '../../veboss/';

/** The page state; `data` is the answer once chosen. */
const venew = {
  callbackId: '',
  callbackName: '',
  contentMxLen: undefined as unknown,
  isMultiple: false,
  data: undefined as unknown,
  tree: [] as TypeTreeEntry[],
};

const marked = new Set<TileKey>();
let left = false;

const $ = (id: string) => document.getElementById(id) as HTMLElement;
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const imgId = (key: TileKey) => `type-img-${key}`;

function readExtras(): void {
  if (!hasHost()) return;
  const extras = host().windows.current().extras;
  venew.callbackId = text(extras.callbackId);
  venew.callbackName = text(extras.callbackName);
  venew.contentMxLen = extras.contentMxLen;
  venew.isMultiple = extras.isMultiple === true || extras.isMultiple === 'true';
  let data = extras.data;
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data);
    } catch {
      data = undefined;
    }
  }
  venew.data = data;
}

/** Leaves the page, answering the opener with the page state (its `data` is the answer). */
function goBack(): void {
  if (left) return;
  left = true;
  if (!__IS_DEV__ && hasHost() && venew.callbackId && venew.callbackName) {
    const { tree: _tree, ...state } = venew;
    host().windows.find(venew.callbackId)?.fire(venew.callbackName, state);
  }
  back();
}

/** A tap on a tile: toggles its mark, or moves the only mark to it. */
function selectedMe(key: TileKey): void {
  if (venew.isMultiple) {
    if (marked.has(key)) marked.delete(key);
    else marked.add(key);
  } else {
    marked.clear();
    marked.add(key);
  }
  drawTree();
}

function addClick(): void {
  const refusal = addRefusal(marked.size, venew.isMultiple, pickLimit(venew.contentMxLen));
  if (refusal) {
    msg(refusal);
    return;
  }
  venew.data = markedItems(venew.tree, marked);
  goBack();
}

function drawTree(): void {
  render(
    html`${venew.tree.map(
      (entry, i) => html`<section class="tile-depart">
        <h2 class="tile-depart-title">${text(entry.departTypeName)}</h2>
        <div class="tile-grid">
          ${secondsOf(entry).map((type, j) => {
            const key = tileKey(i, j);
            const on = marked.has(key);
            return html`<button type="button" class="tile-type ${on ? 'is-marked' : ''}" data-key=${key}
              aria-pressed=${on ? 'true' : 'false'} @click=${() => selectedMe(key)}>
              <span class="tile-mark" aria-hidden="true"></span>
              <img id=${imgId(key)} class="tile-type-img" src=${CATEGORY_PICTURE} alt="" @error=${categoryPictureFailed} />
              <span class="tile-type-name">${text(type.menutypename)}</span>
            </button>`;
          })}
        </div>
      </section>`,
    )}`,
    $('picker-tree'),
  );
}

function drawReply(reply: ServerReply): void {
  if (reply.code !== 1) {
    msg(text(reply.message));
    return;
  }
  venew.tree = typeTreeOf(reply.data);
  if (venew.tree.length === 0) {
    $('picker-nodata').hidden = false;
    return;
  }
  drawTree();
  venew.tree.forEach((entry, i) => {
    secondsOf(entry).forEach((type, j) => {
      const address = text(type.imgurl);
      if (address.includes('http')) setImg(imgId(tileKey(i, j)), address);
    });
  });
}

/** Asks for the store's category tree. */
function sendCategoryRequest(): void {
  callApi(
    { action: 'DepartAndTypeManager', cmd: 'getTypeTree', appid: 3, storeId: getStoreId() },
    drawReply,
    DEV_PROXY,
    showFailure,
  );
}

startPage(() => {
  readExtras();
  $('picker-back').addEventListener('click', goBack);
  $('picker-add').addEventListener('click', addClick);
  if (hasHost()) host().onBack(goBack);
  zeb_main(sendCategoryRequest);
});
