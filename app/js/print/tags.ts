/**
 * What the label template list and editor share: the template request's category, the
 * conversion of a server template, the size choices and filter, the editor's marks on the
 * texts, the saved caption titles and the stored template.
 */
import { openNewWindow } from '../app/entry';
import { PRINT_TAG_JSON_OBJ } from '../app/keys';
import { storeGet } from '../app/store';
import { getBusinessTypeEnum, getPrinterSystemKeyArray } from '../app/util';
import { hasHost, host } from '../container';
import { type LabelTemplateJson, type TemplateText, templatePage } from './template_json';

/** The template category of a business type; "common" when the type has none. */
export function templateCategory(businessType: unknown): string {
  return getBusinessTypeEnum(businessType)?.category || 'common';
}

/** "All" first, then every distinct size in order of first appearance. */
export function sizeChoices(templates: LabelTemplateJson[]): string[] {
  const sizes: string[] = [];
  for (const t of templates) if (t.size && !sizes.includes(t.size)) sizes.push(t.size);
  return sizes;
}

/** The templates of a size choice (`null`: all); a size matches every size text containing it. */
export function filterBySize(templates: LabelTemplateJson[], size: string | null): LabelTemplateJson[] {
  return size === null ? templates : templates.filter((t) => (t.size ?? '').includes(size));
}

/** The template's texts (always a list once converted). */
export function templateTexts(template: LabelTemplateJson): TemplateText[] {
  const texts = templatePage(template)?.text;
  return Array.isArray(texts) ? texts.filter((t) => t && typeof t === 'object') : [];
}

/** The editor's marks: position, goods-field class, shown. */
export function markTexts(template: LabelTemplateJson): void {
  const keys = getPrinterSystemKeyArray();
  templateTexts(template).forEach((t, i) => {
    t.theId = i;
    t.isAutoFill = keys.includes(String(t._class ?? ''));
    t.ishidden = false;
  });
}

/** The stored template under `PrintTagJsonObj`, or nothing when it is empty or unreadable. */
export function storedTemplate(): LabelTemplateJson | null {
  const raw = storeGet(PRINT_TAG_JSON_OBJ);
  if (!raw) return null;
  try {
    const value: unknown = JSON.parse(raw);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as LabelTemplateJson) : null;
  } catch {
    return null;
  }
}

/** The size a template's page gives, as "40*30mm"; empty unless both lengths are there. */
export function templateSizeText(template: LabelTemplateJson | null): string {
  const page = templatePage(template);
  const w = page?._w === undefined ? '' : String(page._w);
  const h = page?._h === undefined ? '' : String(page._h);
  return w !== '' && h !== '' ? `${w}*${h}mm` : '';
}

/** A caption without its first full-width colon. */
export const withoutColon = (caption: string): string => caption.replace('：', '');

/** A saved caption title. */
export interface ChosenTitle {
  id: number;
  value: string;
}

/** The page address of batch printing, which also names its window. */
export const BATCH_PRINT_PAGE = 'menu_batch_print.html';

/** The open batch printing window, found by its address. */
function batchPrintWindow() {
  if (!hasHost()) return null;
  const open = host()
    .windows.all()
    .filter((w) => w.url.replace(/[?#].*$/, '').endsWith(BATCH_PRINT_PAGE));
  return open[open.length - 1] ?? null;
}

/**
 * Shows batch printing after the template changed: a refresh of the open page when a template
 * was stored before (a new page when none is open), else a new page.
 */
export function openBatchPrint(hadTemplate: boolean): void {
  const open = hadTemplate ? batchPrintWindow() : null;
  if (open) {
    if (!__IS_DEV__) open.fire('refreshPrintTagObj');
    open.show();
    return;
  }
  openNewWindow(BATCH_PRINT_PAGE, '');
}
