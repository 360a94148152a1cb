/**
 * The taste group picker: the store's taste groups, any number of which the user ticks for the
 * goods item being edited. Save hands the choice to the goods editor under `TasteInfo` and
 * answers with `tasteRefresh`; the edit icon and "+Add taste" open the taste group editor, whose
 * `editTasteRefreshEvent` reloads the list.
 */
import { html, render } from 'lit-html';
import {
  callApi,
  getCurrencySymbol,
  getLocalObj,
  getStoreId,
  msg,
  openWindow,
  POST_TASTE_INFO,
  setLocalObj,
  startPage,
  getStrByLang as t,
} from '../js/app';
import { back } from '../js/common';
import { hasHost, host } from '../js/container';
import {
  answerOpener,
  EDIT_TASTE_REFRESH_EVENT,
  onReturnEvent,
  TASTE_INFO,
  TASTE_REFRESH,
  type TasteInfo,
} from '../js/goods/handoff';
import { type PostTasteInfo, type TasteType, tastesLine, tasteTitle } from '../js/menu_attr/taste';

let groups: TasteType[] = [];
/** Ids (as text) of the ticked groups. */
let ticked = new Set<string>();
let loaded = false;

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const el = (id: string) => document.getElementById(id) as HTMLElement;
const title = (g: TasteType) => tasteTitle(g, { multiple: t('MultipleChoice'), radio: t('RadioTitle') });

/** The ticked groups in list order. */
function tickedGroups(): TasteType[] {
  return groups.filter((g) => ticked.has(text(g.TasteTypeID)));
}

function draw(): void {
  const currency = getCurrencySymbol();
  render(
    html`${groups.map((g) => {
      const id = text(g.TasteTypeID);
      return html`<li class="taste-item" data-id=${id}>
        <button type="button" class="taste-tick ${ticked.has(id) ? 'ticked' : ''}" role="checkbox"
          aria-checked=${ticked.has(id) ? 'true' : 'false'} @click=${() => tickTap(id)}></button>
        <div class="taste-text">
          <div class="taste-title">${title(g)}<button type="button" class="taste-edit" aria-label="edit"
            @click=${() => openEditor({ ...g, cmd: 'update' })}></button></div>
          <div class="taste-tastes">${tastesLine(g, currency)}</div>
        </div>
      </li>`;
    })}`,
    el('taste-list'),
  );
  el('taste-summary').textContent = tickedGroups().map(title).join('、');
}

function tickTap(id: string): void {
  if (ticked.has(id)) ticked.delete(id);
  else ticked.add(id);
  draw();
}

/**
 * Loads the groups. The first list takes its ticks from the stored `TasteInfo`; a reload keeps
 * the ticks the user made, for the groups still listed.
 */
function loadTastes(): void {
  callApi(
    {
      action: 'ConstantManager',
      cmd: 'tasteTypeList',
      uri: '/v1/menu/taste/list',
      appid: 3,
      storeId: getStoreId(),
    },
    (reply) => {
      if (reply.code !== 1) {
        msg(reply.message ?? '');
        return;
      }
      groups = Array.isArray(reply.data) ? (reply.data as TasteType[]) : [];
      const ids = new Set(groups.map((g) => text(g.TasteTypeID)));
      const from = loaded ? [...ticked] : (getLocalObj<TasteInfo>(TASTE_INFO).tasteTypeIds ?? []);
      ticked = new Set((Array.isArray(from) ? from : []).map(text).filter((id) => ids.has(id)));
      loaded = true;
      draw();
    },
    (failure) => msg(failure.message),
  );
}

function openEditor(post: PostTasteInfo): void {
  setLocalObj(POST_TASTE_INFO, post);
  if (hasHost()) openWindow('menu_edit_taste.html', 'menu_edit_taste', { fresh: true });
  else location.assign('menu_edit_taste.html');
}

function saveTap(): void {
  // Before the list has arrived nothing can be ticked: saving would hand back an empty choice.
  if (!loaded) {
    msg(t('NoDataRefreshTip'));
    return;
  }
  const chosen = tickedGroups();
  const info: TasteInfo = {
    tasteSelected: chosen.map(title).join('、'),
    tasteTypeIds: chosen.map((g) => g.TasteTypeID),
  };
  setLocalObj(TASTE_INFO, info);
  answerOpener(TASTE_REFRESH);
}

startPage(() => {
  el('taste-back').addEventListener('click', back);
  el('taste-save').addEventListener('click', saveTap);
  el('taste-add').addEventListener('click', () => openEditor({ cmd: 'add' }));
  if (hasHost()) host().onBack(back);
  onReturnEvent(EDIT_TASTE_REFRESH_EVENT, loadTastes);
  loadTastes();
});
