/*
 * Pins two build steps on small inline samples: the scan that throws when a classic script names a
 * replaced global bare, and the lowering of newer CSS for the target web views.
 */
import { describe, expect, it } from 'vitest';
import { checkReplacedGlobals, lowerStyles } from './build';

describe('checkReplacedGlobals', () => {
  it.each(['var m=new Map;', 'x=Map.prototype', 'if(typeof Map<"u")a()'])(
    'refuses a classic script that reaches the built-in Map: %s',
    (code) => {
      expect(() => checkReplacedGlobals('main_files/main', code)).toThrow(/uses the global Map/);
    },
  );

  // A dot, letter or dollar sign right before the name exempts it, so `a.Map`, `errorCodeMap` and
  // `$Map` all pass.
  it.each(['window.Map=i;', 'a.errorCodeMap=b(new a.Map)', 'var WeakMap1=1,myMap=2,$Map=3;'])(
    'lets a script use the page’s own Map: %s',
    (code) => {
      expect(() => checkReplacedGlobals('main_files/errorCode', code)).not.toThrow();
    },
  );
});

describe('lowerStyles', () => {
  it('writes the sides of an inset out, so a mask covers the screen on the oldest web views', async () => {
    const out = await lowerStyles('.ui-mask { position: fixed; inset: 0; background: rgb(0 0 0 / 55%); }');
    expect(out).not.toMatch(/inset/);
    expect(out).toMatch(/top: 0;\s*right: 0;\s*bottom: 0;\s*left: 0;/);
    expect(out).toMatch(/rgba\(0, 0, 0, 0\.55\)/);
  });

  it('keeps what those engines read as written', async () => {
    const out = await lowerStyles('.a { display: flex; z-index: 900; }\n.b::before { content: "\\e600"; }');
    expect(out).toMatch(/display: flex;/);
    // Both literals hold a single backslash: the escape must come through as written, not turned
    // into the character it names.
    expect(out).toMatch(/content: "\\e600";/);
  });
});
