import { describe, expect, it } from 'vitest';
import { pageKeys, pageTextsBlock, withPageTexts } from './page-texts';

describe('the start texts of a page', () => {
  const fragments: Record<string, string> = {
    'veboss/tab.html': '<p data-i18n-text="TabTitle"></p>',
    'setting/form': '<input data-i18n-placeholder="FormHint">',
  };

  it('takes the keys of the markup, the quoted words of the scripts and the fragments they name', () => {
    const html = '<h1 data-i18n-text="Title">x</h1><input data-i18n-value="Ok" data-i18n-placeholder="Hint">';
    const code = `t("Stock");x('AddSuccess');y=\`Plain\`;z=\`Week\${n}\`;f=["veboss/tab.html",'setting/form'];w="two words"`;
    const keys = pageKeys(html, [code], (name) => fragments[name]);
    for (const k of ['Title', 'Ok', 'Hint', 'Stock', 'AddSuccess', 'Plain', 'TabTitle', 'FormHint'])
      expect(keys).toContain(k);
    for (const k of ['Week', 'two words', 'veboss/tab.html']) expect(keys).not.toContain(k);
  });

  it('writes each language with the texts it has, as data that no text can end', () => {
    const block = pageTextsBlock(new Set(['A', 'B', 'Missing']), {
      zh: { A: '甲', B: '</script><img src=x onerror=alert(1)>', C: '丙' },
      en: { A: 'a' },
    });
    expect(block).not.toMatch(/<\/script>.*<\/script>/);
    const json = /^<script type="application\/json" id="page-texts">(.*)<\/script>$/.exec(block)?.[1];
    expect(JSON.parse(json ?? '')).toEqual({
      zh: { A: '甲', B: '</script><img src=x onerror=alert(1)>' },
      en: { A: 'a' },
    });
  });

  it('puts the block at the end of the head, or before the first script without one', () => {
    expect(withPageTexts('<head><title>x</title></head><body></body>', '<B>')).toBe(
      '<head><title>x</title><B>\n</head><body></body>',
    );
    expect(withPageTexts('<body><script src="a.js"></script></body>', '<B>')).toBe(
      '<body><B>\n<script src="a.js"></script></body>',
    );
    // A text with "$" patterns is written as it stands.
    expect(withPageTexts('<head></head>', "<B>US$&$'$$</B>")).toBe("<head><B>US$&$'$$</B>\n</head>");
  });
});
