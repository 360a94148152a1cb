/**
 * The size picker: the store's size categories as a sideways bar and the sizes of the chosen
 * category as a grid. The user marks sizes across any number of categories and keeps the
 * categories and sizes themselves; Confirm writes the names of every marked size, in the order
 * of the store's size list, into `currentMenu.sizes` and answers the editor with `refreshColor`.
 * The lists are loaded once; every change is applied to the page's lists from its reply.
 */
import { html, render } from 'lit-html';
import {
  getLocalObj,
  getStoreId,
  type MenuSize,
  type MenuSizeCategory,
  msg,
  type RequestFailure,
  sendSizeAddRequest,
  sendSizeCategoryAddRequest,
  sendSizeCategoryDeleteRequest,
  sendSizeCategoryListRequest,
  sendSizeCategoryUpdateRequest,
  sendSizeDeleteRequest,
  sendSizeListRequest,
  sendSizeUpdateRequest,
  startPage,
  getStrByLang as t,
} from '../js/app';
import { back } from '../js/common';
import { hasHost, host } from '../js/container';
import { answerOpener, CURRENT_MENU, REFRESH_COLOR } from '../js/goods/handoff';
import { askDelete, askName, changed, editSheet } from '../js/menu_attr/dialogs';
import { setHandoffField } from '../js/menu_attr/handoff';
import { idsNamed, markedNames, toggleMark } from '../js/menu_attr/marks';
import { onLongPress } from '../js/ui/longpress';

let categories: MenuSizeCategory[] = [];
let sizes: MenuSize[] = [];
/** The sizes of the chosen category as last drawn; a deleted category's sizes stay until another tap. */
let shown: MenuSize[] = [];
let chosen = '';
/** The highlighted category: a rename leaves none highlighted. */
let highlighted = '';
/** Ids of the marked sizes. */
let marked = new Set<string>();
let loaded = false;

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const el = (id: string) => document.getElementById(id) as HTMLElement;

function showSizesOf(categoryId: string): void {
  shown = sizes.filter((s) => text(s.categoryId) === categoryId);
}

function draw(): void {
  render(
    html`<button type="button" id="size-category-add" class="attr-category" @click=${addCategoryTap}>+</button>${categories.map(
      (c) =>
        html`<button type="button" class="attr-category ${text(c.id) === highlighted ? 'selected' : ''}" data-category=${text(c.id)}
          @click=${() => categoryTap(text(c.id))}>${c.name}</button>`,
    )}`,
    el('size-categories'),
  );
  render(
    html`${shown.map(
      (s) =>
        html`<button type="button" class="attr-item ${marked.has(text(s.id)) ? 'marked' : ''}" data-size=${text(s.id)}
          @click=${() => sizeTap(text(s.id))}>${s.name}</button>`,
    )}<button type="button" id="size-add" class="attr-item attr-add" @click=${addSizeTap}>+</button>`,
    el('size-grid'),
  );
}

function showBody(): void {
  draw();
  el('size-body').classList.remove('none');
}

function categoryTap(id: string): void {
  chosen = id;
  highlighted = id;
  showSizesOf(id);
  draw();
}

function sizeTap(id: string): void {
  toggleMark(marked, id);
  draw();
}

function load(): void {
  // No readable reply: as a refused one, with the failure's message.
  const failed = (after: () => void) => (failure: RequestFailure) => {
    msg(failure.message);
    after();
  };
  sendSizeCategoryListRequest((reply) => {
    if (reply.code !== 1) {
      msg(reply.message ?? '');
      showBody();
      return;
    }
    categories = Array.isArray(reply.data) ? reply.data : [];
    if (categories.length === 0) {
      loaded = true;
      showBody();
      return;
    }
    chosen = text(categories[0].id);
    highlighted = chosen;
    const sizesShown = () => {
      showSizesOf(chosen);
      showBody();
    };
    sendSizeListRequest((sizeReply) => {
      if (sizeReply.code === 1) {
        sizes = Array.isArray(sizeReply.data) ? sizeReply.data : [];
        marked = idsNamed(sizes, getLocalObj(CURRENT_MENU).sizes);
        loaded = true;
      } else msg(sizeReply.message ?? '');
      sizesShown();
    }, failed(sizesShown));
  }, failed(showBody));
}

function addCategoryTap(): void {
  askName(t('AddNewSizeCategory'), t('EnterNewSizeCategory'), t('Reminder'), 'SizeCategoryNotEmpty', (name) =>
    sendSizeCategoryAddRequest(
      name,
      changed('AddSizeCategorySuccess', (id) => {
        categories.push({ id: text(id), name, storeId: getStoreId() });
        draw();
      }),
    ),
  );
}

function categoryLongPress(category: MenuSizeCategory): void {
  const id = text(category.id);
  editSheet(
    () =>
      askName(t('EditSizeCategory'), category.name, t('Reminder'), 'SizeCategoryNotEmpty', (name) =>
        sendSizeCategoryUpdateRequest(
          id,
          name,
          changed('EditSizeCategorySuccess', () => {
            const at = categories.findIndex((c) => text(c.id) === id);
            if (at >= 0) categories[at] = { id: category.id, name, storeId: getStoreId() };
            if (highlighted === id) highlighted = '';
            draw();
          }),
        ),
      ),
    () =>
      askDelete(t('DeleteSizeCategoryMsg'), () =>
        sendSizeCategoryDeleteRequest(
          id,
          changed('DeleteSuccess', () => {
            categories = categories.filter((c) => text(c.id) !== id);
            draw();
          }),
        ),
      ),
  );
}

function addSizeTap(): void {
  // A size belongs to a category: without one (none yet, or the chosen one deleted, whose sizes
  // stay shown until another is tapped) there is nowhere to add it.
  if (!categories.some((c) => text(c.id) === chosen)) {
    msg(t('AddCategoryError'));
    return;
  }
  const categoryId = chosen;
  askName(t('AddSize'), t('EnterSize'), t('Reminder'), 'SizeNotEmpty', (name) =>
    sendSizeAddRequest(
      categoryId,
      name,
      changed('AddSizeSuccess', (id) => {
        const size: MenuSize = { categoryId, name, storeId: getStoreId(), id: text(id) };
        sizes.push(size);
        if (categoryId === chosen) shown.push(size);
        draw();
      }),
    ),
  );
}

function sizeLongPress(size: MenuSize): void {
  const id = text(size.id);
  editSheet(
    () =>
      askName(t('EditSize'), size.name, t('Reminder'), 'SizeNotEmpty', (name) =>
        sendSizeUpdateRequest(
          id,
          chosen,
          name,
          changed('EditSizeSuccess', () => {
            const renamed: MenuSize = { id: size.id, name, categoryId: chosen, storeId: getStoreId() };
            for (const list of [sizes, shown]) {
              const at = list.findIndex((s) => text(s.id) === id);
              if (at >= 0) list[at] = renamed;
            }
            // A renamed size is no longer the one the goods item had.
            marked.delete(id);
            draw();
          }),
        ),
      ),
    () =>
      askDelete(t('DeleteSizeMsg'), () =>
        sendSizeDeleteRequest(
          id,
          changed('DeleteSizeSuccess', () => {
            sizes = sizes.filter((s) => text(s.id) !== id);
            shown = shown.filter((s) => text(s.id) !== id);
            marked.delete(id);
            draw();
          }),
        ),
      ),
  );
}

function longPress(e: Event): void {
  const target = e.target as Element | null;
  const category = target?.closest<HTMLElement>('[data-category]')?.dataset.category;
  if (category !== undefined) {
    const found = categories.find((c) => text(c.id) === category);
    if (found) categoryLongPress(found);
    return;
  }
  const size = target?.closest<HTMLElement>('[data-size]')?.dataset.size;
  const found = shown.find((s) => text(s.id) === size);
  if (found) sizeLongPress(found);
}

function confirmTap(): void {
  if (!loaded) {
    msg(t('NoDataRefreshTip'));
    return;
  }
  setHandoffField('sizes', markedNames(sizes, marked));
  answerOpener(REFRESH_COLOR);
}

startPage(() => {
  el('size-back').addEventListener('click', back);
  el('size-confirm').addEventListener('click', confirmTap);
  onLongPress(el('size-body'), longPress);
  if (hasHost()) host().onBack(back);
  load();
});
