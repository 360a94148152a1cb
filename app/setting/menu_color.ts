/**
 * The colour picker: the store's colour list as a grid of buttons. The user marks the colours
 * of the goods item being edited and keeps the list itself (add, rename, delete on the server);
 * Confirm writes the marked names into `currentMenu.colors` and answers the goods editor with
 * `refreshColor`. Going back writes nothing.
 */
import { html, render } from 'lit-html';
import {
  getLocalObj,
  getStrByLang,
  type MenuColor,
  msg,
  sendColorAddRequest,
  sendColorDeleteRequest,
  sendColorListRequest,
  sendColorUpdateRequest,
  startPage,
} from '../js/app';
import { back } from '../js/common';
import { hasHost, host } from '../js/container';
import { answerOpener, CURRENT_MENU, REFRESH_COLOR } from '../js/goods/handoff';
import { askDelete, askName, changed, editSheet } from '../js/menu_attr/dialogs';
import { setHandoffField } from '../js/menu_attr/handoff';
import { idsNamed, markedNames, toggleMark } from '../js/menu_attr/marks';
import { onLongPress } from '../js/ui/longpress';

let colors: MenuColor[] = [];
/** Ids of the marked colours. */
let marked = new Set<string>();
/** Whether a list has arrived once: until then Confirm would hand back nothing. */
let loaded = false;
/** The colour last pressed long. */
let pressed = '';

const body = () => document.getElementById('color-body') as HTMLElement;
const t = getStrByLang;

function draw(): void {
  render(
    html`${colors.map(
      (c) =>
        html`<button type="button" class="attr-item ${marked.has(String(c.id)) ? 'marked' : ''}" data-id=${String(c.id)}
            @click=${() => colorTap(String(c.id))}>${c.name}</button>`,
    )}<button type="button" id="color-add" class="attr-item attr-add" @click=${addColorTap}>+</button>`,
    body(),
  );
}

function colorTap(id: string): void {
  toggleMark(marked, id);
  draw();
}

/** Loads the list; the first list sets the marks from the names the editor handed in. */
function loadColors(): void {
  const shown = () => {
    draw();
    body().classList.remove('none');
  };
  sendColorListRequest(
    (reply) => {
      if (reply.code === 1) {
        colors = Array.isArray(reply.data) ? reply.data : [];
        if (!loaded) marked = idsNamed(colors, getLocalObj(CURRENT_MENU).colors);
        else marked = new Set(colors.map((c) => String(c.id)).filter((id) => marked.has(id)));
        loaded = true;
      } else msg(reply.message ?? '');
      shown();
    },
    // No readable reply: as a refused one, with the failure's message.
    (failure) => {
      msg(failure.message);
      shown();
    },
  );
}

function addColorTap(): void {
  askName(t('EnterColor'), t('AddColor'), t('Reminder'), 'ColorNotEmpty', (name) =>
    sendColorAddRequest(name, changed('AddSuccess', loadColors)),
  );
}

function longPress(e: Event): void {
  const button = (e.target as Element | null)?.closest<HTMLElement>('[data-id]');
  if (!button) return;
  pressed = button.dataset.id ?? '';
  const color = colors.find((c) => String(c.id) === pressed);
  if (!color) return;
  const id = String(color.id);
  editSheet(
    () =>
      askName(t('AddNewColor'), color.name, t('EditColor'), 'ColorNotEmpty', (name) =>
        sendColorUpdateRequest(id, name, changed('EditSuccess', loadColors)),
      ),
    () =>
      askDelete(t('DeleteColorMsg'), () => sendColorDeleteRequest(id, changed('DeleteSuccess', loadColors))),
  );
}

function confirmTap(): void {
  if (!loaded) {
    msg(t('NoDataRefreshTip'));
    return;
  }
  setHandoffField('colors', markedNames(colors, marked));
  answerOpener(REFRESH_COLOR);
}

startPage(() => {
  document.getElementById('color-back')?.addEventListener('click', back);
  document.getElementById('color-confirm')?.addEventListener('click', confirmTap);
  onLongPress(body(), longPress);
  if (hasHost()) host().onBack(back);
  loadColors();
});
