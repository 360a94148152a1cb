/*
 * Follows property sources through preparation to JSON and back to key-text pairs. Small inline
 * sources pin the syntax and the merging of a language with its base, the package's own files are
 * compared with a direct parse, and text that is no prepared file must give null.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseProperties, prepareFile, prepareTexts, readPreparedTexts } from './properties';

describe('prepared translation files', () => {
  it('hold the texts the property file gives: escapes, continued lines, the last of a repeated key', () => {
    const source = 'A=one\\u0041\nB=first \\\n    second\nA=again\n# note\nC=a\\=b:c\n';
    // `A` stays first although `again` came last: a repeated key keeps its first place and takes
    // the later text.
    expect(readPreparedTexts(prepareTexts(source))).toEqual([
      ['A', 'again'],
      ['B', 'first second'],
      ['C', 'a=b:c'],
    ]);
  });

  it('give each package file its texts unchanged', () => {
    const il8n = path.resolve(__dirname, '../../il8n');
    for (const name of readdirSync(il8n).filter((f) => f.endsWith('.properties'))) {
      const source = readFileSync(path.join(il8n, name), 'utf8');
      // Maps on both sides let the last text of a repeated key win and leave order out of the
      // comparison.
      expect(new Map(readPreparedTexts(prepareTexts(source)))).toEqual(new Map(parseProperties(source)));
    }
  });

  it("of a language hold its base file's texts under its own", () => {
    const sources: Record<string, string> = {
      strings: 'A=基本\nB=只在基本',
      strings_zh: 'A=中文\nC=只在中文',
    };
    // `prepareFile` derives the base from the name: `strings_zh` asks for `strings`, while
    // `strings` has no language ending and asks for nothing.
    const prepared = (name: string) =>
      new Map(readPreparedTexts(prepareFile(name, sources[name], (b) => sources[b])));
    expect(prepared('strings_zh')).toEqual(
      new Map([
        ['A', '中文'],
        ['B', '只在基本'],
        ['C', '只在中文'],
      ]),
    );
    expect(prepared('strings')).toEqual(
      new Map([
        ['A', '基本'],
        ['B', '只在基本'],
      ]),
    );
  });

  // The first fails to parse; the others are valid JSON but not an object.
  it.each(['{', '[]', '"x"', 'null', '7'])('are refused when they are not one (%s)', (text) => {
    expect(readPreparedTexts(text)).toBeNull();
  });
});
