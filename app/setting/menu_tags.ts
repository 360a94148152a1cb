/**
 * The label template list: the server's templates for the store's kind of business, two to a
 * row with their preview pictures, names and sizes, filtered by size. A tap keeps the template
 * as `currentTemp` and opens the template editor.
 */
import { html, render } from 'lit-html';
import {
  baiduStat,
  CURRENT_TEMP,
  callApi,
  getSessionState,
  getStoreId,
  getStrByLang,
  type ServerReply,
  setLocalObj,
  showFailure,
  startPage,
} from '../js/app';
import { openNewWindow } from '../js/app/entry';
import { back } from '../js/common';
import { hasHost, host } from '../js/container';
import { filterBySize, sizeChoices, templateCategory } from '../js/print/tags';
import type { LabelTemplateJson } from '../js/print/template_json';
import { templateHeadOf, templateOf } from '../js/print/template_xml';

const $ = (id: string) => document.getElementById(id) as HTMLElement;

/** The templates as the list shows them; each read whole from its reply entry once it is tapped. */
let templates: LabelTemplateJson[] = [];
const entries = new WeakMap<LabelTemplateJson, Record<string, unknown>>();
let shownTemplates: LabelTemplateJson[] = [];
/** The size choices after "All", and the marked one (`null`: All). */
let sizes: string[] = [];
let marked: string | null = null;

function drawList(): void {
  render(
    shownTemplates.length === 0
      ? html`<p class="tags-empty">${getStrByLang('NoTemplateData')}</p>`
      : html`<div class="tags-grid">
          ${shownTemplates.map(
            (t) => html`<div class="tags-card" role="button" @click=${() => templateTap(t)}>
              <img alt="" src=${previewOf(t)} />
              <div class="tags-card-name">${t.name}</div>
              <div class="tags-card-size">${t.size}</div>
            </div>`,
          )}
        </div>`,
    $('tags-list'),
  );
}

/** The template's preview picture; only web and package addresses are drawn. */
function previewOf(t: LabelTemplateJson): string {
  const address = typeof t.label?._preview === 'string' ? t.label._preview : '';
  return /^(https?:|\/|\.\.?\/|[\w-]+\/)/i.test(address) && !/^\/\//.test(address) ? address : '';
}

function drawSizes(): void {
  const choice = (label: string, value: string | null) =>
    html`<button type="button" class="tags-size ${marked === value ? 'selected' : ''}" @click=${() => sizeTap(value)}>
      ${label}
    </button>`;
  render(html`${choice(getStrByLang('All'), null)}${sizes.map((s) => choice(s, s))}`, $('tags-sizes'));
}

function sizeTap(size: string | null): void {
  marked = size;
  baiduStat(1, 'CLICK_TAGS_SIZE_COUNT', '记录筛选的尺寸点击量(01)', { size: size ?? getStrByLang('All') });
  drawSizes();
}

function showPanel(shown: boolean): void {
  $('tags-panel').classList.toggle('none', !shown);
  $('tags-backdrop').classList.toggle('none', !shown);
}

function screenTap(): void {
  baiduStat(1, 'CLICK_TAGS_CHOSSE_BTN', '打印模板选择页面，点击“筛选”按钮(01)');
  drawSizes();
  showPanel(true);
}

function confirmSize(): void {
  shownTemplates = filterBySize(templates, marked);
  showPanel(false);
  drawList();
}

function templateTap(t: LabelTemplateJson): void {
  setLocalObj(CURRENT_TEMP, templateOf(entries.get(t) ?? {}));
  baiduStat(1, 'CLICK_TAGS_TEMPLATE_COUNT', '记录每款标签模板的点击量(01)', {
    templateName: `${t.name} ${t.size}`,
  });
  openNewWindow('menu_tags_edit.html', '');
}

/** The first page of at most 100 templates of the store's category. */
function getTemplateList(): void {
  callApi(
    {
      uri: 'v2/system/labelprint/template/list',
      action: 'PosSystemLabelPrintController',
      cmd: 'templateList',
      pageSize: 100,
      pageNo: 1,
      time: Date.now(),
      storeId: getStoreId(),
      appid: 1,
      category: templateCategory(getSessionState().businessType),
    },
    (reply: ServerReply) => {
      const list = reply.code === 1 && Array.isArray(reply.data) ? reply.data : [];
      templates = list
        .filter((t) => t && typeof t === 'object')
        .map((entry: Record<string, unknown>) => {
          const t = templateHeadOf(entry);
          entries.set(t, entry);
          return t;
        });
      shownTemplates = templates;
      sizes = sizeChoices(templates);
      drawList();
    },
    (failure) => {
      drawList();
      showFailure(failure);
    },
  );
}

startPage(() => {
  if (hasHost()) host().onBack(back);
  $('tags-back').addEventListener('click', back);
  $('tags-screen').addEventListener('click', screenTap);
  $('tags-backdrop').addEventListener('click', () => showPanel(false));
  $('tags-panel-confirm').addEventListener('click', confirmSize);
  baiduStat(2, 'PAGE_TAGS', '打印模板选择页面，进入模板选择页面(03)');
  getTemplateList();
});
