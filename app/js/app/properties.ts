/**
 * The translation files' two forms: the property files under `il8n/` as written, and the
 * prepared form the build writes beside each of them (`name.json`, one JSON object of key and
 * text), which a page reads without parsing the property syntax.
 */
import { parseLines } from 'dot-properties/lib/parse.js';

/**
 * The id of the JSON data block the build writes into a page: by language code, the prepared
 * texts of the keys the page may name, so that it starts without reading a file.
 */
export const PAGE_TEXTS_ID = 'page-texts';

/** The texts of one property file as key-text pairs, in file order. */
export function parseProperties(source: string): [string, string][] {
  const pairs: [string, string][] = [];
  for (const line of parseLines(source, false)) if (Array.isArray(line)) pairs.push([line[0], line[1]]);
  return pairs;
}

/**
 * The prepared form of a property file: a later text of a key replaces an earlier one. A
 * language's file (`strings_zh` beside `strings`) is prepared with its base file's texts under
 * its own, so that the language's prepared file alone holds every text of the display.
 */
export function prepareTexts(source: string, base?: string): string {
  const below = base === undefined ? [] : parseProperties(base);
  return JSON.stringify(Object.fromEntries([...below, ...parseProperties(source)]));
}

/**
 * The prepared form of the property file `name` ("strings_zh") with the source `source`: a
 * language's file with its base file's ("strings"), which `sourceOf` gives by name (undefined
 * where there is none).
 */
export function prepareFile(
  name: string,
  source: string,
  sourceOf: (name: string) => string | undefined,
): string {
  const base = /^(.+)_[a-z]{2}$/.exec(name)?.[1];
  return prepareTexts(source, base === undefined ? undefined : sourceOf(base));
}

/** A parsed JSON object, or null when the value is none (a list, a text, a number, null). */
function recordOf(value: unknown): Record<string, unknown> | null {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** The text entries of a parsed record of key and text, or null when it is none. */
function textEntries(value: unknown): [string, string][] | null {
  const record = recordOf(value);
  return record && Object.entries(record).filter((e): e is [string, string] => typeof e[1] === 'string');
}

function parsed(source: string): unknown {
  try {
    return JSON.parse(source);
  } catch {
    return null;
  }
}

/** The texts of a prepared file, or null when it is not one (only text values are kept). */
export function readPreparedTexts(source: string): [string, string][] | null {
  return textEntries(parsed(source));
}

/** The texts of a page's data block by language code, or null when it is not one. */
export function readPageTexts(source: string): Map<string, [string, string][]> | null {
  const block = recordOf(parsed(source));
  if (!block) return null;
  const languages = new Map<string, [string, string][]>();
  for (const [code, texts] of Object.entries(block)) {
    const entries = textEntries(texts);
    if (entries) languages.set(code, entries);
  }
  return languages;
}
