/**
 * Translation of the pages' fixed texts.
 *
 * Markup names the key of each text in `data-i18n-text`, `data-i18n-value` or
 * `data-i18n-placeholder`; `LocalizedString` fills every marked element of the page and
 * `getStrByLang` gives single texts to scripts. On Android and in the desktop development mode
 * a page starts from the texts the build wrote into it (those of the keys it may name), and the
 * texts come from the property files under `il8n/` (in the prepared form the build writes beside
 * each, or the file itself where there is none) where it has none or needs a key outside them:
 * read once per page relative to it (without blocking, before the page's start, or at once for a
 * key outside the start texts); on iOS they come from the native side through
 * `localizedNativeWithKey`.
 */
import { hasHost, host } from '../container';
import { LANGUAGE_KEY } from './keys';
import { readLocalText } from './local-file';
import { getDeviceLanguage, getNativeLocalizedStr, setDeviceLanguage } from './native';
import { PAGE_TEXTS_ID, parseProperties, readPageTexts, readPreparedTexts } from './properties';
import { storeGet, storeSet } from './store';

export type DisplayLanguage = 'zh' | 'en';

const BASE_NAME = 'strings';
const DEFAULT_FOLDER = 'il8n/';

/** Every text loaded on this page so far, by key; later loads replace texts of the same key. */
const texts = new Map<string, string>();
/** The folder this page's texts were read from, once a read has succeeded. */
let loadedFolder: string | null = null;
/** Whether a lookup has already tried to load the texts on its own. */
let triedLoad = false;
/**
 * Whether the texts loaded so far are only those written into the page for its start: a key
 * outside them reads the language's file.
 */
let fromPage = false;
/** The page's start texts by language code: unread, or absent (null). */
let pageBlock: Map<string, Texts> | null | undefined;

/** A device language tag as a display language: "zh" anywhere in it gives Chinese, else English. */
export function displayLanguageOf(tag: string | null | undefined): DisplayLanguage {
  return String(tag ?? '').includes('zh') ? 'zh' : 'en';
}

/** Whether the texts come from the native side (iOS outside the desktop development mode). */
export function usesNativeTexts(): boolean {
  return !__IS_DEV__ && hasHost() && host().device.platform === 'ios';
}

export { parseProperties } from './properties';

/** Reads of package files under way or done, by address: each file is asked once. */
const reads = new Map<string, Promise<string | null>>();

/** Reads a package file without blocking the page; null when it cannot be read. */
function readFileAsync(address: string): Promise<string | null> {
  let read = reads.get(address);
  if (!read) {
    read = readLocalText(address);
    reads.set(address, read);
  }
  return read;
}

/** Reads a package file synchronously relative to the page; null when it cannot be read. */
function readFile(address: string): string | null {
  try {
    const xhr = new XMLHttpRequest();
    xhr.open('GET', address, false);
    xhr.overrideMimeType('text/plain; charset=utf-8');
    xhr.send();
    // Local files answer with status 0 in the phone's web views.
    if ((xhr.status === 200 || xhr.status === 0) && xhr.responseText) return xhr.responseText;
  } catch {
    // An unreadable file changes nothing.
  }
  return null;
}

type Texts = [string, string][];

/** The texts of a prepared file; null for none. */
function preparedOf(source: string | null): Texts | null {
  return source === null ? null : readPreparedTexts(source);
}

/** The texts of a property file; null for none. */
function parsedOf(source: string | null): Texts | null {
  return source === null ? null : parseProperties(source);
}

/**
 * The property-file loader: reads `strings`, then `strings_` followed by the first two letters
 * of `language` from `folder`, and adds their texts to the page's texts (the language file's
 * text of a key replaces the base file's). The language's prepared file holds the base file's
 * texts too, so where it can be read it is the only file read. Answers whether any file could
 * be read.
 */
export function loadProperties(folder: string, language: string): boolean {
  const files = propertyFiles(folder, language);
  const whole = wholeFile(files);
  const texts = whole === null ? null : preparedOf(readFile(`${whole}.json`));
  if (texts) return addWhole(folder, texts, files);
  return addTexts(
    folder,
    files.map((f) =>
      readFiles.has(f)
        ? null
        : ((f === whole ? null : preparedOf(readFile(`${f}.json`))) ?? parsedOf(readFile(`${f}.properties`))),
    ),
    files,
  );
}

/** As `loadProperties`, without blocking the page (where the two files are read, side by side). */
export async function loadPropertiesAsync(folder: string, language: string): Promise<boolean> {
  const files = propertyFiles(folder, language);
  const whole = wholeFile(files);
  const texts = whole === null ? null : preparedOf(await readFileAsync(`${whole}.json`));
  if (texts) return addWhole(folder, texts, files);
  const read = await Promise.all(
    files.map(async (f) =>
      readFiles.has(f)
        ? null
        : ((f === whole ? null : preparedOf(await readFileAsync(`${f}.json`))) ??
          parsedOf(await readFileAsync(`${f}.properties`))),
    ),
  );
  return addTexts(folder, read, files);
}

/** The language's file, whose prepared form holds every text of the display; null for none. */
function wholeFile(files: string[]): string | null {
  return files.length === 2 && !readFiles.has(files[1]) ? files[1] : null;
}

/** The base file and the language's file, without their endings, in the order their texts apply. */
function propertyFiles(folder: string, language: string): string[] {
  const names = [BASE_NAME];
  const code = language.slice(0, 2);
  if (code) names.push(`${BASE_NAME}_${code}`);
  return names.map((name) => `${folder}${name}`);
}

/** Each file is read once per page: a file read before counts as read and is not read again. */
const readFiles = new Set<string>();

/** Adds the texts of a language's prepared file: its base file counts as read with it. */
function addWhole(folder: string, pairs: Texts, files: string[]): boolean {
  for (const [key, text] of pairs) texts.set(key, text);
  for (const f of files) readFiles.add(f);
  loadedFolder = folder;
  fromPage = false;
  return true;
}

function addTexts(folder: string, read: (Texts | null)[], files: string[]): boolean {
  let any = false;
  read.forEach((pairs, i) => {
    if (readFiles.has(files[i])) {
      any = true;
      return;
    }
    if (pairs === null) return;
    any = true;
    readFiles.add(files[i]);
    for (const [key, text] of pairs) texts.set(key, text);
  });
  if (any) {
    loadedFolder = folder;
    fromPage = false;
  }
  return any;
}

/**
 * The loaded text of `key`, or the key itself when no text (or an empty one) is loaded. A key
 * outside the page's start texts reads the language's file first.
 */
function lookup(key: string): string {
  if (fromPage && !texts.has(key) && loadedFolder !== null) {
    fromPage = false;
    loadProperties(loadedFolder, fileLanguage());
  }
  const text = texts.get(key);
  return text ? text : key;
}

/** The start texts the build wrote into the page for `language`; null where it wrote none. */
function pageTextsOf(language: string): [string, string][] | null {
  if (pageBlock === undefined) {
    const block = typeof document === 'undefined' ? null : document.getElementById(PAGE_TEXTS_ID);
    pageBlock =
      block instanceof HTMLScriptElement && block.type === 'application/json'
        ? readPageTexts(block.textContent ?? '')
        : null;
  }
  return pageBlock?.get(language.slice(0, 2)) ?? null;
}

/**
 * Takes the start texts written into the page, where the page has them for its language, so
 * that it starts at once; answers whether the page's texts are at hand (taken now or loaded
 * before). Not on iOS, where the texts come from the native side.
 */
export function takePageTexts(): boolean {
  if (usesNativeTexts()) return false;
  if (loadedFolder !== null) return true;
  const pairs = pageTextsOf(fileLanguage());
  if (!pairs) return false;
  for (const [key, text] of pairs) texts.set(key, text);
  loadedFolder = pageFolder();
  fromPage = true;
  triedLoad = true;
  return true;
}

/**
 * The display language for the property files: `VeLanguage`, or when it is empty "en" in the
 * desktop development mode and otherwise the device's language mapped to "zh" or "en" (and
 * stored).
 */
function fileLanguage(): string {
  const stored = storeGet(LANGUAGE_KEY);
  if (stored) return stored;
  if (__IS_DEV__) return 'en';
  const language = displayLanguageOf(getDeviceLanguage());
  storeSet(LANGUAGE_KEY, language);
  return language;
}

/** The il8n folder of the current page: one "../" for each folder the page sits in. */
export function pageFolder(): string {
  if (hasHost()) {
    const url = host()
      .windows.current()
      .url.replace(/[?#].*$/, '');
    const depth = url.split('/').length - 1;
    return `${'../'.repeat(depth)}${DEFAULT_FOLDER}`;
  }
  // Without a container (the desktop development mode in a plain browser) the package root is
  // unknown: the nearest folder above the page that holds the files is it.
  const depth = location.pathname.split('/').length - 2;
  for (let up = 0; up <= depth; up++) {
    const folder = `${'../'.repeat(up)}${DEFAULT_FOLDER}`;
    if (readFile(`${folder}${BASE_NAME}.properties`) !== null) return folder;
  }
  return DEFAULT_FOLDER;
}

/**
 * The element's content per the inner-markup rule: on the first line of its markup that holds
 * a "<" followed later by a ">", the stretch from the first "<" to the last ">" stays (icons and
 * other child elements), everything outside it goes, and the text follows. Without such a line
 * the element's text becomes the text. Child nodes are kept as they are (with their listeners);
 * the text is always inserted as text.
 */
export function fillText(el: Element, text: string): void {
  const nodes = [...el.childNodes];
  const parts = nodes.map(serialize);
  const markup = parts.join('');
  let offset = 0;
  let stretch: [number, number] | null = null;
  for (const line of markup.split('\n')) {
    const open = line.indexOf('<');
    const close = line.lastIndexOf('>');
    if (open >= 0 && close > open) {
      stretch = [offset + open, offset + close + 1];
      break;
    }
    offset += line.length + 1;
  }
  if (!stretch) {
    el.textContent = text;
    return;
  }
  const [from, to] = stretch;
  const keep: Node[] = [];
  let at = 0;
  for (let i = 0; i < nodes.length; i++) {
    const start = at;
    const end = at + parts[i].length;
    at = end;
    const isText = nodes[i].nodeType === Node.TEXT_NODE;
    // Elements and comments that the stretch touches stay; text stays only inside it.
    if (isText ? start >= from && end <= to : start < to && end > from) keep.push(nodes[i]);
  }
  for (const node of nodes) if (!keep.includes(node)) el.removeChild(node);
  el.appendChild(el.ownerDocument.createTextNode(text));
}

function escapeText(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/\u00a0/g, '&nbsp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

function serialize(node: ChildNode): string {
  if (node.nodeType === Node.ELEMENT_NODE) return (node as Element).outerHTML;
  if (node.nodeType === Node.TEXT_NODE) return escapeText(node.textContent ?? '');
  if (node.nodeType === Node.COMMENT_NODE) return `<!--${node.textContent ?? ''}-->`;
  return '';
}

function fillValue(el: Element, text: string): void {
  el.setAttribute('value', text);
  if (
    el instanceof HTMLInputElement ||
    el instanceof HTMLTextAreaElement ||
    el instanceof HTMLButtonElement
  ) {
    el.value = text;
  }
}

function fillPlaceholder(el: Element, text: string): void {
  el.setAttribute('placeholder', text);
}

type Filler = [attribute: string, fill: (el: Element, text: string) => void];
const TEXT: Filler = ['data-i18n-text', fillText];
const VALUE: Filler = ['data-i18n-value', fillValue];
const PLACEHOLDER: Filler = ['data-i18n-placeholder', fillPlaceholder];

function fillAll(order: Filler[], textOf: (key: string) => string | null | undefined): void {
  for (const [attribute, fill] of order) {
    for (const el of document.querySelectorAll(`[${attribute}]`)) {
      const text = textOf(el.getAttribute(attribute) ?? '');
      if (typeof text === 'string') fill(el, text);
    }
  }
}

/**
 * Fills every marked element of the page. `folder` is the il8n folder relative to the page,
 * ending in "/" ("il8n/" for the top-level pages, "../il8n/" one folder down). The files have
 * been read when it returns; texts loaded earlier on the page stay loaded, so a folder that
 * cannot be read still fills the elements from them. On iOS the texts come from the native side.
 */
export function LocalizedString(folder: string = DEFAULT_FOLDER): void {
  if (usesNativeTexts()) {
    fillAll([VALUE, PLACEHOLDER, TEXT], (key) => getNativeLocalizedStr(key));
    return;
  }
  // The page's start texts stand for its own folder's files; a key outside them reads them.
  if (!(fromPage && folder === loadedFolder)) loadProperties(folder, fileLanguage());
  // With no text loaded at all, the markup's own texts stay.
  if (texts.size === 0) return;
  fillAll([TEXT, VALUE, PLACEHOLDER], lookup);
}

/** Fills the page's texts from the il8n folder of the page's own place in the package. */
export function localizePage(): void {
  LocalizedString(loadedFolder ?? pageFolder());
}

/**
 * Starts reading the page's property files as soon as its script runs, before the container is
 * attached, when the build told the script its package root and the kept language is known.
 * The start's own read then finds them under way.
 */
export function prefetchPageTexts(): void {
  if (__IS_DEV__ || typeof __PAGE_ROOT__ !== 'string') return;
  let language: string | null = null;
  try {
    language = window.localStorage.getItem(LANGUAGE_KEY.name);
  } catch {
    language = null;
  }
  if (!language || pageTextsOf(language)) return;
  const files = propertyFiles(`${__PAGE_ROOT__}${DEFAULT_FOLDER}`, language);
  void readFileAsync(`${files[files.length - 1]}.json`);
}

/** Reads the page's property files without blocking it (nothing to read on iOS). */
export function loadPageTexts(): Promise<boolean> {
  if (usesNativeTexts()) return Promise.resolve(false);
  return loadPropertiesAsync(loadedFolder ?? pageFolder(), fileLanguage());
}

/** The text of `key` in the display language, or the key itself when there is none. */
export function getStrByLang(key: string): string {
  if (usesNativeTexts()) return getNativeLocalizedStr(key) ?? key;
  if (!triedLoad) {
    triedLoad = true;
    if (loadedFolder === null && !(hasHost() && takePageTexts()))
      loadProperties(pageFolder(), fileLanguage());
  }
  return lookup(key);
}

/**
 * Sets the display language from the device's language at the start of an entry page: stores
 * it under `VeLanguage` and tells the native side. Nothing in the desktop development mode.
 */
export function setLanguageFromDevice(): DisplayLanguage | null {
  if (__IS_DEV__) return null;
  const language = displayLanguageOf(getDeviceLanguage());
  storeSet(LANGUAGE_KEY, language);
  setDeviceLanguage(language);
  return language;
}

/** Forgets the texts loaded on this page (for tests). */
export function resetTexts(): void {
  texts.clear();
  readFiles.clear();
  reads.clear();
  loadedFolder = null;
  triedLoad = false;
  fromPage = false;
  pageBlock = undefined;
}
