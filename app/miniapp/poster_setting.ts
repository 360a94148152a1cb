/**
 * The poster settings: a preview of the shop's share poster whose three goods the owner picks
 * through the goods picker; "保存" keeps it for the signed-in account and store, and the share
 * sheet uses it from then on. Only the mini-program code is asked of the server.
 */
import { getStoreId, getStrByLang, msg, openWindow, setImg, startPage } from '../js/app';
import { back } from '../js/common';
import { hasHost, host } from '../js/container';
import {
  DATA_URL_PNG,
  initialSlots,
  isPictureUrl,
  type PickedPosterGoods,
  type PosterShop,
  type PosterSlot,
  pickIntoSlot,
  posterShop,
  savePoster,
  sendMiniQrCodeRequest,
  settingsPoster,
  shopDes,
  shopLogo,
  shopName,
  slotsFromPoster,
  slotsFromTemplate,
  storedPoster,
  templateGoods,
} from './js/poster';

const PICKED_EVENT = 'posterSettingGoodsChange';

const venew = {
  storeId: '' as unknown,
  shop: {} as PosterShop,
  /** The code picture as a data URL, once it arrived. */
  code: null as string | null,
  /** The slot the picker was opened for (1 to 3), 0 for none. */
  selected: 0,
  slots: initialSlots(),
};

const $ = (id: string) => document.getElementById(id) as HTMLElement;
const slotEl = (n: number) => document.querySelector(`.poster-slot[data-slot="${n}"]`) as HTMLElement;

/** Shows slot n's name and price, and its picture when the address is one to load. */
function drawSlot(n: number, slot: PosterSlot, loadPicture: boolean): void {
  const el = slotEl(n);
  (el.querySelector('.poster-slot-name') as HTMLElement).textContent = slot.name;
  (el.querySelector('.poster-slot-price span') as HTMLElement).textContent = slot.price;
  if (loadPicture && isPictureUrl(slot.imageUrl)) setImg(`poster-pic-${n}`, slot.imageUrl);
}

function drawSlots(slots: PosterSlot[]): void {
  venew.slots = slots;
  slots.forEach((s, i) => {
    drawSlot(i + 1, s, true);
  });
}

function initPosterPage(): void {
  venew.shop = posterShop();
  $('poster-name').textContent = shopName(venew.shop);
  $('poster-des').textContent = shopDes(venew.shop);
  const logo = shopLogo(venew.shop);
  if (logo !== '') {
    setImg('poster-logo', logo);
    setImg('poster-code-logo', logo);
  }
}

function initGoods(): void {
  const stored = storedPoster(venew.storeId);
  if (stored) drawSlots(slotsFromPoster(stored));
  else drawSlots(slotsFromTemplate(templateGoods()));
}

/** The code, once it arrived, is kept for the save and shown in the foot. */
function showCode(code: string): void {
  venew.code = DATA_URL_PNG + code;
  const img = $('poster-code') as HTMLImageElement;
  img.src = venew.code;
  img.hidden = false;
}

/** Opens the goods picker for slot n. */
function selectGoodClick(n: number): void {
  venew.selected = n;
  if (!hasHost()) return;
  openWindow('trim/select_menu.html', 'select_menu', {
    fresh: true,
    extras: { callbackId: host().windows.current().id, callbackName: PICKED_EVENT },
  });
}

function goodsChanged(picked: PickedPosterGoods | null | undefined): void {
  const n = venew.selected;
  if (n < 1 || n > 3) return;
  const before = venew.slots[n - 1];
  const after = pickIntoSlot(before, picked);
  venew.slots[n - 1] = after;
  drawSlot(n, after, after.imageUrl !== before.imageUrl);
}

function saveClick(): void {
  const preview = $('poster');
  const saved = savePoster(
    venew.storeId,
    settingsPoster({
      width: preview.offsetWidth,
      height: preview.offsetHeight,
      storeName: $('poster-name').textContent ?? '',
      storeDes: $('poster-des').textContent ?? '',
      logoUrl: shopLogo(venew.shop),
      slots: venew.slots,
      code: venew.code,
    }),
  );
  if (!saved) {
    // No signed-in account or store: there is no key to keep the poster under.
    msg(getStrByLang('OperationFailed'));
    return;
  }
  back();
}

startPage(() => {
  venew.storeId = getStoreId();
  window.addEventListener(PICKED_EVENT, (e) => goodsChanged((e as CustomEvent).detail as PickedPosterGoods));
  $('poster-back').addEventListener('click', back);
  $('poster-save').addEventListener('click', saveClick);
  for (const n of [1, 2, 3]) slotEl(n).addEventListener('click', () => selectGoodClick(n));
  initPosterPage();
  initGoods();
  sendMiniQrCodeRequest(venew.storeId, false, showCode);
});
