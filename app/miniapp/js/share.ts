/**
 * The storefront's share sheet: the mini-program's card to a WeChat friend, a poster to
 * Moments, the mini-program code or the poster saved to the album, and the way into the poster
 * settings. The pictures are drawn by the native side from the records built here; a poster is
 * the one the owner saved in the poster settings, or one built from the shop information and
 * the storefront's first goods.
 */
import { html, render } from 'lit-html';
import {
  type CodeReply,
  getStoreId,
  getStrByLang,
  msg,
  openWindow,
  saveMiniQrToAblum,
  savePosterImgToAblum,
  sharePosterImgToFriends,
  sharePosterImgToMoments,
} from '../../js/app';
import { hasHost } from '../../js/container';
import { textOf } from './mall_order';
import {
  buildPoster,
  codePicture,
  friendCard,
  posterShop,
  type SharePoster,
  sendMiniQrCodeRequest,
  storedPoster,
  templateGoods,
} from './poster';

let layer: HTMLElement | null = null;

/** Opens the sheet: built on the first call, shown again on every later one. */
export function share(): void {
  layer ??= buildSheet();
  layer.hidden = false;
}

function closeSheet(): void {
  if (layer) layer.hidden = true;
}

export function isShareOpen(): boolean {
  return layer !== null && !layer.hidden;
}

interface Item {
  key: string;
  label: string;
  icon: string;
  run: () => void;
  /** Whether the sheet stays open while the item's work runs. */
  keepsOpen: boolean;
}

function buildSheet(): HTMLElement {
  const items: Item[] = [
    {
      key: 'friends',
      label: 'ShareFriends',
      icon: 'share_friends',
      run: wechatFriendsClick,
      keepsOpen: false,
    },
    { key: 'moments', label: 'ShareMoments', icon: 'share_moment', run: wechatMomentClick, keepsOpen: true },
    { key: 'mini', label: 'ShareMiniQr', icon: 'share_mini', run: miniQrClick, keepsOpen: true },
    { key: 'save', label: 'SharePosterSave', icon: 'share_save', run: savePosterClick, keepsOpen: true },
  ];
  const el = document.createElement('div');
  el.className = 'share-layer';
  el.id = 'share-sheet';
  el.hidden = true;
  document.body.appendChild(el);
  // Any tap on the backdrop or the sheet closes it, but on the items that keep it open.
  el.addEventListener('click', (e) => {
    if (!(e.target as Element).closest?.('[data-keep-open]')) closeSheet();
  });
  render(
    html`<div class="share-sheet" role="dialog">
      <button type="button" class="share-top" id="share-poster-setting" @click=${posterSettingClick}>
        <span>${getStrByLang('ShareTo')}</span>
        <span class="share-top-right">${getStrByLang('PosterSetting')}<span class="share-arrow">›</span></span>
      </button>
      <div class="share-items">
        ${items.map(
          (
            i,
          ) => html`<button type="button" class="share-item" id=${`share-${i.key}`} ?data-keep-open=${i.keepsOpen}
            @click=${i.run}><img src=${`img/${i.icon}.svg`} alt=""><span>${getStrByLang(i.label)}</span></button>`,
        )}
      </div>
    </div>`,
    el,
  );
  return el;
}

/** The poster settings, as a new window without extras. */
function posterSettingClick(): void {
  if (!hasHost()) {
    location.assign('poster_setting.html');
    return;
  }
  openWindow('poster_setting.html', '', { fresh: true });
}

/** Shows a plug-in answer's message; `code` 1 closes the sheet. */
function answered(reply: CodeReply | null | undefined): void {
  const message = textOf(reply?.message);
  if (message !== '') msg(message);
  if (reply?.code === 1) closeSheet();
}

function nativeFailed(): void {
  msg(getStrByLang('OperationFailed'));
}

function wechatFriendsClick(): void {
  sharePosterImgToFriends(friendCard(posterShop(), getStoreId()), answered, nativeFailed);
}

/** The saved poster when it counts, else one built around a fresh code. */
function withPoster(pass: (poster: Partial<SharePoster>) => void): void {
  const stored = storedPoster(getStoreId());
  if (stored) {
    pass(stored);
    return;
  }
  sendMiniQrCodeRequest(getStoreId(), true, (code) => pass(buildPoster(posterShop(), templateGoods(), code)));
}

function wechatMomentClick(): void {
  withPoster((poster) => sharePosterImgToMoments(poster, answered, nativeFailed));
}

function savePosterClick(): void {
  withPoster((poster) => {
    const { type: _type, ...kept } = poster;
    savePosterImgToAblum(kept, answered, nativeFailed);
  });
}

function miniQrClick(): void {
  sendMiniQrCodeRequest(getStoreId(), true, (code) =>
    saveMiniQrToAblum(codePicture(posterShop(), code), answered, nativeFailed),
  );
}
