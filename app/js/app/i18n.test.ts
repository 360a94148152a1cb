import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setMarkup } from '../../../tests/unit/dom';
import type { Host } from '../container';
import {
  displayLanguageOf,
  fillText,
  getStrByLang,
  LocalizedString,
  localizePage,
  parseProperties,
  resetTexts,
  setLanguageFromDevice,
  takePageTexts,
} from './i18n';
import { prepareFile } from './properties';

const il8n = path.resolve(__dirname, '../../il8n');

/** Files the fake synchronous XHR serves, by the address the page asks for. */
let served: Record<string, string> = {};
/**
 * Addresses in the order they were sent, failed ones included. Exact comparisons with this list
 * show which files were read and that nothing was read twice.
 */
const asked: string[] = [];

/**
 * Offers just the members that readFile touches. The loader creates a new instance per read, so
 * results reach the tests through `served` and `asked`.
 */
class FakeXhr {
  status = 0;
  responseText = '';
  private address = '';
  open(_method: string, address: string, async: boolean) {
    // readFile catches this throw and answers null, so an asynchronous open shows up in a test as
    // texts that were not loaded.
    if (async !== false) throw new Error('the loader must read synchronously');
    this.address = address;
  }
  /**
   * Must exist although it does nothing: readFile calls it between open and send, and a missing
   * method would throw there and turn the read into null.
   */
  overrideMimeType() {}
  send() {
    asked.push(this.address);
    const text = served[this.address];
    // An address absent from the table gives 404, which readFile turns into null. An address
    // served with an empty string gives 200, yet also reads as null, because readFile requires a
    // non-empty response.
    this.status = text === undefined ? 404 : 200;
    this.responseText = text ?? '';
  }
}

/** Property files, each with the prepared form the build writes beside it unless `prepared` is false. */
function fixtureFiles(folder: string, files: Record<string, string>, prepared = true) {
  for (const [name, text] of Object.entries(files)) {
    served[`${folder}${name}.properties`] = text;
    // The callback supplies the source of another file by name, first from this call's files and
    // then from what is already served. A test can therefore replace the English file alone after
    // packageFiles and still have the base file found.
    if (prepared)
      served[`${folder}${name}.json`] = prepareFile(
        name,
        text,
        (base) => files[base] ?? served[`${folder}${base}.properties`],
      );
    else delete served[`${folder}${name}.json`];
  }
}

/** The package's translation files as the build writes them: each with its prepared form. */
function packageFiles(folder = 'il8n/') {
  const files: Record<string, string> = {};
  // The base file comes first so that its source is already in `files` when the two language files
  // are prepared.
  for (const name of ['strings', 'strings_zh', 'strings_en']) {
    files[name] = readFileSync(path.join(il8n, `${name}.properties`), 'utf8');
    served[`${folder}${name}.properties`] = files[name];
    served[`${folder}${name}.json`] = prepareFile(name, files[name], (base) => files[base]);
  }
}

/**
 * With no options the page is an Android one at the package root with a Chinese device, and the
 * native lookup answers "native:" plus the key.
 */
interface FakeHostOptions {
  platform?: 'android' | 'ios';
  url?: string;
  deviceLanguage?: string;
  native?: (key: string) => string | undefined;
}

/**
 * Returns the live call log, which keeps filling after this function returns, so a test may take
 * it before acting.
 */
function attachHost(o: FakeHostOptions = {}) {
  const calls: { op: string; arg: unknown }[] = [];
  const plugintest = {
    localizedNativeWithKey: (key: string) => {
      calls.push({ op: 'localizedNativeWithKey', arg: key });
      return o.native ? o.native(key) : `native:${key}`;
    },
    deviceLanguage: () => ({ language: o.deviceLanguage ?? 'zh-Hans-CN' }),
    configDeviceLanguage: (arg: unknown) => {
      calls.push({ op: 'configDeviceLanguage', arg });
      return null;
    },
  };
  // The store is the real localStorage, so tests can set and inspect `VeLanguage` there directly.
  // The double cast is needed because this is a small part of a Host.
  window.appHost = {
    device: { platform: o.platform ?? 'android', id: 'x' },
    windows: { current: () => ({ url: o.url ?? 'page.html' }) },
    appStore: window.localStorage,
    plugintest,
  } as unknown as Host;
  return calls;
}

function page(markup: string) {
  // The page's own static markup, as a test fixture.
  setMarkup(document.body, markup);
}

beforeEach(() => {
  served = {};
  // Emptied in place because the binding is constant and FakeXhr pushes to this same array.
  asked.length = 0;
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
  localStorage.clear();
  // The module keeps its texts, the set of files read and the start-text flags between calls;
  // without this, a test would find the texts of the one before it and skip its own reads.
  resetTexts();
});

afterEach(() => {
  vi.unstubAllGlobals();
  delete window.appHost;
  document.body.textContent = '';
});

describe('property files', () => {
  it('reads comments, blanks around "=", backslash-u escapes and escaped characters', () => {
    // The doubled backslashes put a literal backslash in the input, so the parser does the
    // unescaping, not TypeScript. The expected pairs keep file order, drop both "#" lines, and
    // keep `Empty` with an empty text.
    const pairs = parseProperties(
      [
        '# Section head',
        'StoreAccount = 门店账号',
        'ReturnApp=\\u518d\\u6309\\u4e00\\u6b21',
        'Login_Tip1=请同意用户协议\\!',
        'Self-fetchingSettings=自提设置',
        've-err-1001=错误',
        '#SetAside=留用',
        'Empty=',
      ].join('\n'),
    );
    expect(pairs).toEqual([
      ['StoreAccount', '门店账号'],
      ['ReturnApp', '再按一次'],
      ['Login_Tip1', '请同意用户协议!'],
      ['Self-fetchingSettings', '自提设置'],
      ['ve-err-1001', '错误'],
      ['Empty', ''],
    ]);
  });

  it('the package files agree: base keys stand in both languages, English keys stand in Chinese', () => {
    const keys = (name: string) =>
      new Set(parseProperties(readFileSync(path.join(il8n, `${name}.properties`), 'utf8')).map(([k]) => k));
    const base = keys('strings');
    const zh = keys('strings_zh');
    const en = keys('strings_en');
    expect([...base].filter((k) => !zh.has(k) || !en.has(k))).toEqual([]);
    expect([...en].filter((k) => !zh.has(k))).toEqual([]);
    // The fallback test further down relies on `Search` having no English text; adding one would
    // break its premise, so it is checked here.
    expect(zh.has('Search') && !en.has('Search')).toBe(true);
  });
});

describe('display language of a device tag', () => {
  // The rule is a substring test, so script and region parts do not matter, and an undefined tag
  // is treated as an empty one.
  it.each([
    ['zh-Hans-CN', 'zh'],
    ['zh_TW', 'zh'],
    ['zh-Hant-TW', 'zh'],
    ['zh', 'zh'],
    ['en-US', 'en'],
    ['fr', 'en'],
    ['ja', 'en'],
    ['', 'en'],
    [undefined, 'en'],
  ])('%s gives %s', (tag, language) => {
    expect(displayLanguageOf(tag)).toBe(language);
  });

  it('an entry page stores it and tells the native side', () => {
    const calls = attachHost({ deviceLanguage: 'en-GB' });
    // A differing stored value shows that an entry page overwrites the kept language, whereas an
    // ordinary text load would keep using it.
    localStorage.setItem('VeLanguage', 'zh');
    expect(setLanguageFromDevice()).toBe('en');
    expect(localStorage.getItem('VeLanguage')).toBe('en');
    expect(calls).toContainEqual({ op: 'configDeviceLanguage', arg: { language: 'en' } });
  });
});

describe('LocalizedString from the property files', () => {
  const markup = `
    <h1 id="t" data-i18n-text="Language">语言</h1>
    <input id="i" data-i18n-value="Confirm" data-i18n-placeholder="Cancel" value="确定" placeholder="取消">
    <span id="m" data-i18n-text="NoSuchKey">原文</span>`;

  it.each([
    ['en', 'Language', 'Confirm', 'Cancel'],
    ['zh', '语言', '确定', '取消'],
  ])(
    'in %s fills text, value and placeholder; a missing key gives the key',
    (language, text, value, hint) => {
      attachHost();
      packageFiles();
      localStorage.setItem('VeLanguage', language);
      page(markup);
      LocalizedString();
      const input = document.getElementById('i') as HTMLInputElement;
      expect(document.getElementById('t')?.textContent).toBe(text);
      // The attribute and the live property are checked separately because fillValue sets both; on
      // an input they can differ once the value has been changed.
      expect([input.getAttribute('value'), input.value, input.getAttribute('placeholder')]).toEqual([
        value,
        value,
        hint,
      ]);
      expect(document.getElementById('m')?.textContent).toBe('NoSuchKey');
      // The language's prepared file holds the base texts too: it alone is read.
      expect(asked).toEqual([`il8n/strings_${language}.json`]);
    },
  );

  it('reads the property file itself where its prepared form is missing or not one', () => {
    attachHost();
    fixtureFiles('il8n/', { strings: 'A=基本\\u0041\nB=只在基本' }, false);
    // Valid JSON of the wrong shape is rejected like a missing file. The loader then tries the
    // base file in both forms, and for Chinese goes straight to the property file, since its
    // prepared form has just failed: four requests in all.
    served['il8n/strings_zh.json'] = '[1, 2]';
    served['il8n/strings_zh.properties'] = 'B=中文';
    localStorage.setItem('VeLanguage', 'zh');
    expect([getStrByLang('A'), getStrByLang('B')]).toEqual(['基本A', '中文']);
    expect(asked).toEqual([
      'il8n/strings_zh.json',
      'il8n/strings.json',
      'il8n/strings.properties',
      'il8n/strings_zh.properties',
    ]);
  });

  it('the language file replaces the base text; a language without a file keeps the base texts', () => {
    attachHost();
    fixtureFiles('il8n/', { strings: 'A=基本\nB=只在基本', strings_en: 'A=English' });
    localStorage.setItem('VeLanguage', 'en');
    expect([getStrByLang('A'), getStrByLang('B')]).toEqual(['English', '只在基本']);
    // Needed for the second half: the first lookup has marked loading as tried, so a changed
    // language alone would not cause another read.
    resetTexts();
    localStorage.setItem('VeLanguage', 'fr');
    expect([getStrByLang('A'), getStrByLang('B')]).toEqual(['基本', '只在基本']);
  });

  it('getStrByLang gives the key for a missing or empty text ("Search" stands only in Chinese)', () => {
    attachHost();
    packageFiles();
    // The argument is built from the English file served so far, and then replaces it with the
    // extra `Blank` line. An empty text counts as missing in lookup, so the key comes back.
    fixtureFiles('il8n/', { strings_en: `${served['il8n/strings_en.properties']}\nBlank=\n` });
    localStorage.setItem('VeLanguage', 'en');
    expect(getStrByLang('Search')).toBe('Search');
    expect(getStrByLang('Blank')).toBe('Blank');
    expect(getStrByLang('ReturnApp')).toBe('Press again to exit the application');
  });

  it('VeLanguage absent takes the device language mapped to zh or en, and stores it', () => {
    attachHost({ deviceLanguage: 'fr-FR' });
    packageFiles();
    page(markup);
    LocalizedString();
    expect(localStorage.getItem('VeLanguage')).toBe('en');
    expect(document.getElementById('t')?.textContent).toBe('Language');
  });

  it('a later call whose folder cannot be read still fills new markup from the texts loaded at start', () => {
    attachHost();
    packageFiles();
    localStorage.setItem('VeLanguage', 'en');
    page(markup);
    LocalizedString();
    const row = document.createElement('b');
    row.setAttribute('data-i18n-text', 'Confirm');
    row.textContent = '确定';
    document.body.appendChild(row);
    // Files are remembered by full path, so this folder is really tried and fails. The texts
    // already in the map remain, and the fill goes ahead with them.
    LocalizedString('nowhere/');
    expect(row.textContent).toBe('Confirm');
  });

  it('with no readable file at all the markup keeps its own texts', () => {
    attachHost();
    localStorage.setItem('VeLanguage', 'en');
    page(markup);
    // With an empty map the fill is skipped altogether; otherwise lookup would replace each text
    // with its key.
    LocalizedString('nowhere/');
    expect(document.getElementById('t')?.textContent).toBe('语言');
    expect(document.getElementById('m')?.textContent).toBe('原文');
  });

  it('a page one folder down reads the files one folder up', () => {
    // The query is cut off before slashes are counted: "veboss/tabbar.html" has one, which gives
    // one "../" before "il8n/".
    attachHost({ url: 'veboss/tabbar.html?x=1' });
    packageFiles('../il8n/');
    localStorage.setItem('VeLanguage', 'en');
    page(markup);
    localizePage();
    expect(document.getElementById('t')?.textContent).toBe('Language');
  });
});

describe('the start texts written into the page', () => {
  const block = (json: string) => `<script type="application/json" id="page-texts">${json}</script>`;
  const markup = `<h1 id="t" data-i18n-text="Language">语言</h1><b id="c" data-i18n-text="Confirm">确定</b>`;
  // The texts differ from those in the files, so a result shows where it came from. English lacks
  // `Confirm` on purpose, to force a file read.
  const texts = JSON.stringify({ zh: { Language: '语言!', Confirm: '好' }, en: { Language: 'Language!' } });
  /** An Android page in `language` with the package's files, whose markup is `html`. */
  const open = (language: string, html: string) => {
    attachHost();
    packageFiles();
    localStorage.setItem('VeLanguage', language);
    page(html);
  };

  it('a page with texts for its language starts from them without reading a file', () => {
    open('zh', `${block(texts)}${markup}`);
    expect(takePageTexts()).toBe(true);
    localizePage();
    expect([document.getElementById('t')?.textContent, document.getElementById('c')?.textContent]).toEqual([
      '语言!',
      '好',
    ]);
    expect(getStrByLang('Confirm')).toBe('好');
    expect(asked).toEqual([]);
  });

  it('a key outside them reads the language file once, for that key and every later one', () => {
    open('en', `${block(texts)}${markup}`);
    expect(takePageTexts()).toBe(true);
    // "Confirm" has no English text in the block: filling the page reads the file.
    localizePage();
    expect(document.getElementById('c')?.textContent).toBe('Confirm');
    // The missing key ends the start-text phase and loads the file once. After that an unknown key
    // such as `NoSuchKey` falls back to itself without a further request.
    expect(asked).toEqual(['il8n/strings_en.json']);
    expect(getStrByLang('ReturnApp')).toBe('Press again to exit the application');
    expect(getStrByLang('NoSuchKey')).toBe('NoSuchKey');
    expect(asked).toHaveLength(1);
  });

  it('an empty block lets a page that names no key start without a read; a key later reads the file', () => {
    open('zh', block(JSON.stringify({ zh: {}, en: {} })));
    // An empty list of texts still counts as present, unlike a block lacking the language. The map
    // stays empty, so localizePage returns before looking up a key.
    expect(takePageTexts()).toBe(true);
    localizePage();
    expect(asked).toEqual([]);
    expect(getStrByLang('Language')).toBe('语言');
    expect(asked).toEqual(['il8n/strings_zh.json']);
  });

  it.each([
    ['no block', ''],
    ['a block without the language', block(JSON.stringify({ en: { Language: 'x' } }))],
    ['a broken block', block('{')],
    ['a block of another type', '<script type="text/plain" id="page-texts">{"zh":{"Language":"x"}}</script>'],
  ])('%s: the page reads its file as before', (_, extra) => {
    open('zh', `${extra}${markup}`);
    // A refused block leaves no folder recorded, so the lookup below does its own load from the
    // page's folder.
    expect(takePageTexts()).toBe(false);
    expect(getStrByLang('Language')).toBe('语言');
    expect(asked).toEqual(['il8n/strings_zh.json']);
  });

  it('on iOS the texts still come from the native side', () => {
    attachHost({ platform: 'ios' });
    page(`${block(texts)}${markup}`);
    expect(takePageTexts()).toBe(false);
    expect(getStrByLang('Language')).toBe('native:Language');
  });
});

describe('the inner-markup rule of data-i18n-text', () => {
  // Example for the icon-between case: in "<i></i> mid <b></b> tail" the kept stretch covers
  // characters 0 to 19. " mid " lies inside and stays, while " tail" starts at 19 and is replaced
  // by the new text.
  it.each([
    ['text only', '会员卡', 'X'],
    ['text then icon: icon first, text after', '会员卡 <i class="icon"></i>', '<i class="icon"></i>X'],
    ['icon then text', '<i class="icon"></i> 会员卡', '<i class="icon"></i>X'],
    ['text between two icons stays', '<i></i> mid <b></b> tail', '<i></i> mid <b></b>X'],
    ['only the first line with a tag counts', '会员\n<i></i> a\n<b></b>', '<i></i>X'],
    ['escaped text is not a tag', 'a &lt;b&gt; c', 'X'],
  ])('%s', (_name, inner, expected) => {
    const el = document.createElement('span');
    setMarkup(el, inner);
    fillText(el, 'X');
    expect(el.getHTML()).toBe(expected);
  });

  it('keeps the child elements themselves and inserts the text as text', () => {
    const el = document.createElement('span');
    const icon = document.createElement('i');
    el.append('会员卡 ', icon);
    fillText(el, '<img src=x onerror=alert(1)>');
    // Compares node identity, not markup: a rebuilt icon would look the same but lose its
    // listeners.
    expect(el.firstChild).toBe(icon);
    expect(el.childNodes).toHaveLength(2);
    expect(el.lastChild?.nodeType).toBe(Node.TEXT_NODE);
    expect(el.querySelector('img')).toBeNull();
  });
});

describe('LocalizedString on iOS', () => {
  it('takes every text from the native lookup, value and placeholder before text, and leaves VeLanguage alone', () => {
    const calls = attachHost({ platform: 'ios' });
    page(
      '<span data-i18n-text="Language">语言</span><input data-i18n-placeholder="Cancel"><input data-i18n-value="Confirm">',
    );
    LocalizedString('ignored/');
    // The order follows the attributes, not the document: the span stands first in the markup but
    // is filled last. The exact list also shows that no language was sent to the native side.
    expect(calls.map((c) => c.arg)).toEqual(['Confirm', 'Cancel', 'Language']);
    expect(document.querySelector('span')?.textContent).toBe('native:Language');
    expect(asked).toEqual([]);
    // The iOS path returns before the display language is worked out, which is the step that would
    // store it.
    expect(localStorage.getItem('VeLanguage')).toBeNull();
    expect(getStrByLang('ReturnApp')).toBe('native:ReturnApp');
  });
});

describe('the package translation files', () => {
  it.each(['strings', 'strings_en', 'strings_zh'])('%s names each key once', (name) => {
    const text = readFileSync(path.join(il8n, `${name}.properties`), 'utf8');
    const keys = text
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line && !line.startsWith('#') && !line.startsWith('!'))
      .map((line) => line.split(/[=:]/, 1)[0].trim());
    // Keeps second and later occurrences: for keys A, B, A the last has index 2 but is first found
    // at 0, so A is reported. When loaded, a later text would silently replace the earlier one.
    const twice = keys.filter((key, i) => keys.indexOf(key) !== i);
    expect(twice).toEqual([]);
  });
});
