/**
 * Batch label printing: a row per goods spec of the handed-over goods (`PrintMenus`), with a
 * choice and a count that starts at the stock; the print run fills the chosen template with each
 * row, renders it at printer resolution and sends one job (all its copies) at a time to the
 * label printer. A job counts as printed only when the printer answers `printState` 1; a
 * failure stops the run with a message and keeps that job's count.
 */
import { html, render } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import {
  baiduStat,
  getLocalArr,
  getLocalObj,
  getStrByLang,
  msg,
  openWindow,
  PRINT_BASE64_URL,
  PRINT_MENUS,
  PRINTER_STORE_INFO,
  printLog,
  setLocalObj,
  setMenuImage,
  startBlePrint,
  startPage,
  storeGet,
  storeSet,
} from '../js/app';
import { openNewWindow } from '../js/app/entry';
import { back } from '../js/common';
import { hasHost, host } from '../js/container';
import {
  batchEntry,
  buildJobs,
  chosenTotal,
  fillTemplate,
  initRow,
  isChosen,
  type LabelPrintItem,
  type PrintRow,
  printRows,
  rowCount,
  rowUnitText,
  wholeCount,
} from '../js/print/labels';
import { getLabelPrinterConfig, isLabelPrinterSet } from '../js/print/printer_config';
import { storedTemplate, templateSizeText } from '../js/print/tags';
import { createtemplate, type LabelTemplateJson, loadLabelCodes, templatePage } from '../js/print/template';
import { confirmDialog } from '../js/ui/dialog';

/** The steps of the picture poll and the pause before the first job goes out. */
export const PICTURE_POLL_MS = 200;
export const FIRST_SEND_MS = 500;

const $ = (id: string) => document.getElementById(id) as HTMLElement;
const t = getStrByLang;

let goodsList: unknown[] = [];
let rows: PrintRow[] = [];
/** The footer circle and the batch value; a refresh keeps both. */
let allSelected = false;
let batchValue = 0;

/** One print run: its jobs, the next to render and to send, the labels printed and the total. */
interface Run {
  template: LabelTemplateJson;
  jobs: LabelPrintItem[];
  rowOf: Map<string, PrintRow>;
  renderAt: number;
  sendAt: number;
  printed: number;
  total: number;
  bluetoothAddress: string;
  stopped: boolean;
}
let run: Run | null = null;

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v));

// ---------------------------------------------------------------- drawing

function drawTitle(): void {
  $('print-title').textContent = `${t('TotalPrint')} ${chosenTotal(rows)} ${t('Tags')}`;
}

function drawTemplateRow(template: LabelTemplateJson | null): void {
  $('print-template-size').textContent = templateSizeText(template);
}

function drawCards(): void {
  const byGoods = new Map<number, PrintRow[]>();
  for (const row of rows) {
    const list = byGoods.get(row.goodsIndex) ?? [];
    list.push(row);
    byGoods.set(row.goodsIndex, list);
  }
  render(
    html`${[...byGoods.values()].map((list) => {
      const goods = list[0].goods;
      return html`<li class="print-card" data-goods=${String(list[0].goodsIndex)}>
        <div class="print-card-head">
          <img id=${`print-img-${list[0].goodsIndex}`} alt="" src="../img/menu_default.svg" />
          <span class="print-card-name">${str(goods.menuName)}</span>
        </div>
        <div class="print-cols">
          <span></span><span>${t('Unit')}</span><span>${t('CurrentStock')}</span><span>${t('PrintCountDes')}</span>
        </div>
        ${list.map(
          (row) => html`<div class="print-line" data-print-id=${`${row.goodsIndex}_${row.specIndex}`}>
            <button type="button" class="print-circle ${isChosen(row) ? 'selected' : ''}" aria-label="choose"
              @click=${() => rowCircleTap(row)}></button>
            <span class="print-unit">${rowUnitText(row)}</span>
            <span class="print-stock">${str(row.record.stockNumber)}</span>
            <span class="print-stepper">
              <button type="button" class="print-minus" aria-label="minus" @click=${() => rowStep(row, -1)}>−</button>
              <input type="text" inputmode="numeric" class="print-count" .value=${live(String(rowCount(row)))}
                @change=${(e: Event) => rowEntry(row, e.target as HTMLInputElement)} />
              <button type="button" class="print-plus" aria-label="plus" @click=${() => rowStep(row, 1)}>+</button>
            </span>
          </div>`,
        )}
      </li>`;
    })}`,
    $('print-cards'),
  );
  for (const list of byGoods.values()) {
    setMenuImage(`print-img-${list[0].goodsIndex}`, list[0].goods as Parameters<typeof setMenuImage>[1]);
  }
}

function redraw(): void {
  drawCards();
  drawTitle();
}

// ---------------------------------------------------------------- controls

function rowCircleTap(row: PrintRow): void {
  row.record.printSelect = !isChosen(row);
  redraw();
}

function rowStep(row: PrintRow, step: 1 | -1): void {
  const n = rowCount(row);
  if (step < 0 && n === 0) return;
  row.record.printNum = n + step;
  redraw();
}

/** A typed count: its whole-number part; an empty, negative or unreadable entry counts as 0. */
function rowEntry(row: PrintRow, field: HTMLInputElement): void {
  row.record.printNum = wholeCount(field.value);
  field.value = String(row.record.printNum);
  drawTitle();
}

function allTap(): void {
  allSelected = !allSelected;
  for (const row of rows) row.record.printSelect = allSelected;
  $('print-all').classList.toggle('selected', allSelected);
  baiduStat(1, 'CLICK_NUM_ALL_BTN', '打印数量编辑页面，点击“全选”按钮(01)');
  redraw();
}

function setBatch(value: number): void {
  batchValue = value;
  ($('print-batch') as HTMLInputElement).value = String(value);
  for (const row of rows) row.record.printNum = value;
  redraw();
}

function batchStep(step: 1 | -1): void {
  if (step < 0 && batchValue === 0) return;
  baiduStat(1, 'CLICK_NUM_ALL_ADD_MINUS_BTN', '打印数量编辑页面，点击“批量设置”中加减号按钮(02)');
  setBatch(batchValue + step);
}

/** The batch field: a whole number of 1 or more sets every row; anything else is refused. */
function batchEntryChange(): void {
  const value = batchEntry(($('print-batch') as HTMLInputElement).value);
  if (value === null) {
    msg(t('EnterAnInteger'));
    return;
  }
  baiduStat(1, 'CLICK_NUM_ALL_MODIFY_NUM', '打印数量编辑页面，点击“批量设置”按钮中修改数量功能(03)');
  setBatch(value);
}

/** Keeps the rows and opens the template list. */
function templateRowTap(): void {
  setLocalObj(PRINT_MENUS, goodsList);
  openNewWindow('menu_tags.html', '');
}

// ---------------------------------------------------------------- the print run

/** The progress: the labels printed so far, or the first label while none is printed yet. */
function progressText(r: Run): void {
  $('print-progress-text').textContent = `${t('PrintingProgress')}（${Math.max(r.printed, 1)}/${r.total}）`;
}

function showProgress(shown: boolean): void {
  $('print-progress').classList.toggle('none', !shown);
}

/** Shows the goods catalogue again, reusing its open window. */
function showCatalogue(): void {
  if (hasHost()) openWindow('menu_settingnew.html', '');
}

function printTap(): void {
  if (run && !run.stopped) return;
  const template = storedTemplate();
  if (!template?.label) {
    msg(t('ChooseTagTemplate'));
    return;
  }
  const total = chosenTotal(rows);
  if (total === 0) {
    msg(t('PrintTip1'));
    return;
  }
  const printer = getLabelPrinterConfig();
  if (!isLabelPrinterSet(printer)) {
    openNewWindow('../veboss/printer_setting_total.html', '');
    return;
  }
  baiduStat(1, 'CLICK_NUM_PRINT_BTN', '打印数量编辑页面，点击“打印”按钮(04)');
  // The code drawers load while the question is read.
  loadLabelCodes().catch(() => {});
  confirmDialog(
    `${t('ConfirmPrint')} ${total} ${t('ConfirmPrintDes')}`,
    t('PrintConfirmTip'),
    [t('Cancel'), t('Confirm')],
    (index) => {
      if (index !== 1) {
        baiduStat(1, 'CLICK_NUM_CANCEL_BTN', '打印数量编辑页面，点击“操作确认”弹窗中的取消按钮(06)');
        return;
      }
      baiduStat(1, 'CLICK_NUM_CONFIRM_BTN', '打印数量编辑页面，点击“操作确认”弹窗中的确定按钮(05)');
      loadLabelCodes().then(
        () => {
          if (!run || run.stopped) startRun(template, total, String(printer.bluetoothAddress ?? ''));
        },
        (error: unknown) => {
          printLog(`Label printing not started: ${String(error)}`);
          msg(t('PrintFailure'));
        },
      );
    },
  );
}

function startRun(template: LabelTemplateJson, total: number, bluetoothAddress: string): void {
  const jobs = buildJobs(rows, getLocalObj(PRINTER_STORE_INFO));
  const rowOf = new Map(rows.map((row) => [`${row.goodsIndex}_${row.specIndex}`, row]));
  const r: Run = {
    template,
    jobs,
    rowOf,
    renderAt: 0,
    sendAt: 0,
    printed: 0,
    total,
    bluetoothAddress,
    stopped: false,
  };
  run = r;
  progressText(r);
  showProgress(true);
  renderNext(r);
  setTimeout(() => sendNext(r), FIRST_SEND_MS);
}

/** Renders the run's jobs one after another, each picture read back from `PrintBase64Url`. */
function renderNext(r: Run): void {
  if (r.stopped || r.renderAt >= r.jobs.length) return;
  const job = r.jobs[r.renderAt];
  storeSet(PRINT_BASE64_URL, '');
  createtemplate.createCanvas(fillTemplate(r.template, job), 'print-canvas', false);
  const poll = () => {
    if (r.stopped) return;
    const picture = storeGet(PRINT_BASE64_URL);
    if (!picture) {
      setTimeout(poll, PICTURE_POLL_MS);
      return;
    }
    job.base64String = picture;
    r.renderAt++;
    renderNext(r);
  };
  poll();
}

/** Sends the next job once its picture is there; at the end, the run is complete. */
function sendNext(r: Run): void {
  if (r.stopped) return;
  if (r.printed >= r.total || r.sendAt >= r.jobs.length) {
    // A stop question still open after the last label does nothing.
    r.stopped = true;
    run = null;
    showProgress(false);
    msg(t('PrintingComplete'));
    showCatalogue();
    return;
  }
  const job = r.jobs[r.sendAt];
  if (!job.base64String) {
    setTimeout(() => sendNext(r), PICTURE_POLL_MS);
    return;
  }
  const page = templatePage(r.template) ?? {};
  startBlePrint(
    {
      width: str(page._w),
      height: str(page._h),
      printNum: String(job.printNum),
      base64String: job.base64String,
      bluetoothAddress: r.bluetoothAddress,
    },
    (reply) => jobAnswered(r, job, reply),
    () => jobAnswered(r, job, undefined),
  );
}

/** The printer's answer to a job: printed (its row goes to 0), or a failure that ends the run. */
function jobAnswered(
  r: Run,
  job: LabelPrintItem,
  reply: { printState?: number; message?: string } | undefined,
): void {
  const printed = reply?.printState === 1;
  if (printed) {
    const row = r.rowOf.get(job.printId);
    if (row) {
      row.record.printNum = 0;
      row.record.printSelect = false;
    }
    r.printed += job.printNum;
    job.printNum = 0;
  }
  if (r.stopped) {
    // A late answer of a stopped run sends nothing; a printed job still shows as printed.
    if (printed) redraw();
    return;
  }
  if (!printed) {
    r.stopped = true;
    run = null;
    showProgress(false);
    redraw();
    msg(typeof reply?.message === 'string' && reply.message !== '' ? reply.message : t('PrintFailure'));
    return;
  }
  r.sendAt++;
  progressText(r);
  redraw();
  sendNext(r);
}

/** "Stop printing": the run goes on while the question is open. */
function stopTap(): void {
  const r = run;
  if (!r) return;
  baiduStat(1, 'CLICK_PRINTING_TERMINAL_BTN', '打印中页面，点击“终止打印”按钮(01)');
  confirmDialog(t('PrintTip4'), t('PrintConfirmTip'), [t('Cancel'), t('Confirm')], (index) => {
    if (r.stopped) return;
    r.stopped = true;
    if (run === r) run = null;
    showProgress(false);
    if (index === 1) {
      baiduStat(1, 'CLICK_PRINTING_CONFIRM_BTN', '打印中页面，点击“操作确认”弹窗中的确定按钮(02)');
      // Printed jobs' rows are at 0 already; the rest keep their counts and stay chosen.
      redraw();
    } else {
      baiduStat(1, 'CLICK_PRINTING_CANCEL_BTN', '打印中页面，点击“操作确认”弹窗中的取消按钮(03)');
      showCatalogue();
    }
  });
}

// ---------------------------------------------------------------- start

/** Reads the goods and the template and draws the rows (at start and on `refreshPrintTagObj`). */
function initPage(): void {
  goodsList = getLocalArr(PRINT_MENUS);
  rows = printRows(goodsList);
  for (const row of rows) initRow(row);
  drawTemplateRow(storedTemplate());
  $('print-all').classList.toggle('selected', allSelected);
  redraw();
  baiduStat(2, 'PAGE_NUM', '进入打印数量编辑页面(07)');
}

window.addEventListener('refreshPrintTagObj', () => {
  if (run && !run.stopped) return;
  initPage();
});

startPage(() => {
  initPage();
  if (hasHost()) host().onBack(back);
  $('print-back').addEventListener('click', back);
  $('print-go').addEventListener('click', printTap);
  $('print-template-row').addEventListener('click', templateRowTap);
  $('print-all').addEventListener('click', allTap);
  $('print-batch-minus').addEventListener('click', () => batchStep(-1));
  $('print-batch-plus').addEventListener('click', () => batchStep(1));
  $('print-batch').addEventListener('change', batchEntryChange);
  $('print-stop').addEventListener('click', stopTap);
});
