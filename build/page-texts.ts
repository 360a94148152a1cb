/**
 * The texts a page starts with, written into its markup by the build: for each language that has
 * a translation file, the texts of the keys the page may name (its markup's translation
 * attributes, the quoted keys in its scripts, and the markup of the fragments its scripts name),
 * as a JSON data block. The page then starts without reading a translation file; a key outside
 * the block makes it read its language's file as before.
 */

import { PAGE_TEXTS_ID } from '../app/js/app/properties';

const KEY_ATTRIBUTE = /\bdata-i18n-(?:text|value|placeholder)="([^"]*)"/g;
/** A quoted text made only of the characters of keys and package paths. */
const QUOTED = /(["'`])([\w./-]+)\1/g;

/** The keys named by the translation attributes of a markup. */
export function markupKeys(html: string): string[] {
  return [...html.matchAll(KEY_ATTRIBUTE)].map((m) => m[1]);
}

/**
 * The keys a page may name: those of its markup, the short quoted texts of its scripts, and
 * those of the markup of each fragment a script names (`fragmentMarkup` answers a quoted text
 * with the markup of the package file it names, or undefined where it names none).
 */
export function pageKeys(
  html: string,
  scripts: string[],
  fragmentMarkup: (name: string) => string | undefined,
): Set<string> {
  const keys = new Set(markupKeys(html));
  for (const code of scripts) {
    for (const word of new Set([...code.matchAll(QUOTED)].map((m) => m[2]))) {
      if (!word.includes('/')) keys.add(word);
      const markup = fragmentMarkup(word);
      if (markup !== undefined) for (const k of markupKeys(markup)) keys.add(k);
    }
  }
  return keys;
}

/**
 * The data block for a page: by language code, the texts of `keys` in that language's prepared
 * texts (`languages`: code to key-text record). Keys without a text are left out. "<" is escaped
 * so no text can end the block.
 */
export function pageTextsBlock(keys: Set<string>, languages: Record<string, Record<string, string>>): string {
  const out: Record<string, Record<string, string>> = {};
  for (const [code, texts] of Object.entries(languages)) {
    const chosen: Record<string, string> = {};
    for (const key of [...keys].sort()) if (Object.hasOwn(texts, key)) chosen[key] = texts[key];
    out[code] = chosen;
  }
  const json = JSON.stringify(out).replace(/</g, '\\u003c');
  return `<script type="application/json" id="${PAGE_TEXTS_ID}">${json}</script>`;
}

/** The page's markup with the block before the end of its head (or before its first script). */
export function withPageTexts(html: string, block: string): string {
  // A function, so that no "$" in a text is read as a replacement pattern.
  if (/<\/head>/i.test(html)) return html.replace(/<\/head>/i, (end) => `${block}\n${end}`);
  const script = html.search(/<script\b/i);
  return script < 0 ? html : `${html.slice(0, script)}${block}\n${html.slice(script)}`;
}
