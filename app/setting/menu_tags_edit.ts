/**
 * The label template editor: a live preview of the picked template, its captions (shown or
 * hidden, retitled from the saved titles) and the values of its own fields; the goods fields are
 * filled only at print time. OK keeps the template as `PrintTagJsonObj` and shows batch printing.
 */
import { html, render } from 'lit-html';
import {
  baiduStat,
  CHOSE_ITEMS,
  CURRENT_TEMP,
  getLocalArr,
  getLocalObj,
  getStrByLang,
  PRINT_TAG_JSON_OBJ,
  setLocalObj,
  startPage,
  storeGet,
  storeSet,
} from '../js/app';
import { back } from '../js/common';
import { hasHost, host } from '../js/container';
import {
  type ChosenTitle,
  markTexts,
  openBatchPrint,
  templateSizeText,
  templateTexts,
  withoutColon,
} from '../js/print/tags';
import {
  createtemplate,
  type LabelTemplateJson,
  loadLabelCodes,
  type TemplateText,
} from '../js/print/template';
import { nativePrompt } from '../js/ui/prompt';

/** The wait after the last key press before a typed value reaches the preview. */
export const TYPING_DELAY_MS = 500;

const $ = (id: string) => document.getElementById(id) as HTMLElement;

let template: LabelTemplateJson = {};
let titles: ChosenTitle[] = [];
/** The caption whose edit mark opened the title panel. */
let titling: TemplateText | null = null;
let typingTimer: ReturnType<typeof setTimeout> | undefined;
/** The value fields typed in since the typing last reached the template, the last typed last. */
const typedFields = new Set<HTMLInputElement>();

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v));

function preview(): void {
  createtemplate.createCanvas(template, 'edit-canvas', true);
}

function drawLines(): void {
  const texts = templateTexts(template);
  const values = (caption: TemplateText) =>
    texts.filter((t) => t._type === 'velto' && str(t._class) === str(caption._class));
  render(
    html`${texts
      .filter((t) => t._type === 'user')
      .map((caption) =>
        caption.isAutoFill
          ? html`<li class="edit-line auto">
              <span class="edit-caption">${str(caption._value)}</span>
              ${values(caption).map(
                () =>
                  html`<input class="edit-value auto" disabled .value=${`${getStrByLang('AutoRead')} ${withoutColon(str(caption._value))}`} />`,
              )}
            </li>`
          : html`<li class="edit-line ${caption.ishidden ? 'hidden-caption' : ''}">
              <button type="button" class="edit-eye" aria-pressed=${caption.ishidden ? 'false' : 'true'}
                @click=${() => showOrHide(caption)}>${caption.ishidden ? '◌' : '◉'}</button>
              <span class="edit-caption">${str(caption._value)}</span>
              <button type="button" class="edit-mark" @click=${() => openTitles(caption)}>✎</button>
              ${values(caption).map(
                (value) =>
                  html`<input class="edit-value" data-the-id=${str(value.theId)} .value=${str(value._value)}
                    placeholder=${getStrByLang('TagPlaceholder')} @input=${typed} />`,
              )}
            </li>`,
      )}`,
    $('edit-lines'),
  );
}

function showOrHide(caption: TemplateText): void {
  caption.ishidden = !caption.ishidden;
  baiduStat(1, 'CLICK_TAGS_EDIT_SHOWORHIDE_BTN', '打印模板编辑页面，点击“显示/隐藏”按钮(01)');
  drawLines();
  preview();
}

/**
 * A key press in a value field: one timer for the page; each press restarts it, and when it
 * runs the text of every field typed in since reaches its value, so typing in two fields loses
 * nothing. Two captions of one class show the same value twice: the field typed in last counts,
 * and the other one then shows its text.
 */
function typed(e: Event): void {
  const field = e.currentTarget as HTMLInputElement;
  typedFields.delete(field);
  typedFields.add(field);
  clearTimeout(typingTimer);
  typingTimer = setTimeout(applyTyping, TYPING_DELAY_MS);
}

function applyTyping(): void {
  clearTimeout(typingTimer);
  typingTimer = undefined;
  const texts = templateTexts(template);
  // Each value's text: that of its field typed in last.
  const typedTexts = new Map<string, string>();
  for (const field of typedFields) typedTexts.set(field.dataset.theId ?? '', field.value);
  typedFields.clear();
  for (const [theId, typedText] of typedTexts) {
    const value = texts.find((t) => str(t.theId) === theId);
    if (value) value._value = typedText;
  }
  for (const field of document.querySelectorAll<HTMLInputElement>('#edit-lines input[data-the-id]')) {
    const typedText = typedTexts.get(field.dataset.theId ?? '');
    if (typedText !== undefined && field.value !== typedText) field.value = typedText;
  }
  preview();
}

function drawTitles(): void {
  render(
    html`${titles.map(
      (t) => html`<li role="button" @click=${() => titleTap(t)}>
        <span>${t.value}</span>
        <button type="button" class="edit-delete" aria-label="delete"
          @click=${(e: Event) => {
            e.stopPropagation();
            deleteTitle(t.id);
          }}>✕</button>
      </li>`,
    )}`,
    $('edit-titles'),
  );
}

function showTitlePanel(shown: boolean): void {
  $('edit-title-panel').classList.toggle('none', !shown);
  $('edit-backdrop').classList.toggle('none', !shown);
}

function openTitles(caption: TemplateText): void {
  titling = caption;
  baiduStat(1, 'CLICK_TAGS_EDIT_MODIFY_BTN', '打印模板编辑页面，点击“修改标题”按钮(02)');
  drawTitles();
  showTitlePanel(true);
}

function titleTap(title: ChosenTitle): void {
  if (titling) titling._value = title.value;
  showTitlePanel(false);
  drawLines();
  preview();
}

function addTitle(): void {
  baiduStat(1, 'CLICK_TAGS_EDIT_ADD_BTN', '打印模板编辑页面，点击“新增标题”按钮(03)');
  nativePrompt(
    getStrByLang('AddTitle'),
    getStrByLang('EnterTitle'),
    getStrByLang('TagsTitle'),
    [getStrByLang('Cancel'), getStrByLang('Confirm')],
    (index, text) => {
      if (index !== 1 || text === '') return;
      titles.push({ id: Math.random(), value: text });
      setLocalObj(CHOSE_ITEMS, titles);
      drawTitles();
    },
  );
}

function deleteTitle(id: number): void {
  titles = titles.filter((t) => t.id !== id);
  setLocalObj(CHOSE_ITEMS, titles);
  drawTitles();
}

/** Keeps the edited template and shows batch printing (refreshing an open one). */
function okTap(): void {
  // What was typed just before OK is kept, not left to the pending preview update.
  if (typingTimer !== undefined) applyTyping();
  const hadTemplate = !!storeGet(PRINT_TAG_JSON_OBJ);
  storeSet(PRINT_TAG_JSON_OBJ, JSON.stringify(template));
  baiduStat(1, 'CLICK_TAGS_EDIT_CONFIRM_BTN', '打印模板编辑页面，点击“确定”按钮(04)');
  openBatchPrint(hadTemplate);
}

// The code drawers are on their way while the container attaches; the first preview draws once
// they are there.
loadLabelCodes().catch(() => {});

startPage(() => {
  template = getLocalObj(CURRENT_TEMP);
  markTexts(template);
  $('edit-size').textContent = templateSizeText(template).replace(/mm$/, '');
  titles = getLocalArr(CHOSE_ITEMS).filter(
    (t): t is ChosenTitle => !!t && typeof t === 'object' && typeof (t as ChosenTitle).value === 'string',
  );
  drawLines();
  preview();
  drawTitles();
  if (hasHost()) host().onBack(back);
  $('edit-back').addEventListener('click', back);
  $('edit-ok').addEventListener('click', okTap);
  $('edit-backdrop').addEventListener('click', () => showTitlePanel(false));
  $('edit-add-title').addEventListener('click', addTitle);
  baiduStat(2, 'PAGE_TAGS_EDIT', '进入打印模板编辑页面(05');
});
