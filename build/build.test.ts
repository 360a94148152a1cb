import { describe, expect, it } from 'vitest';
import { checkReplacedGlobals } from './build';

describe('checkReplacedGlobals', () => {
  it.each(['var m=new Map;', 'x=Map.prototype', 'if(typeof Map<"u")a()'])(
    'refuses a classic script that reaches the built-in Map: %s',
    (code) => {
      expect(() => checkReplacedGlobals('main_files/main', code)).toThrow(/uses the global Map/);
    },
  );

  it.each(['window.Map=i;', 'a.errorCodeMap=b(new a.Map)', 'var WeakMap1=1,myMap=2,$Map=3;'])(
    'lets a script use the page’s own Map: %s',
    (code) => {
      expect(() => checkReplacedGlobals('main_files/errorCode', code)).not.toThrow();
    },
  );
});
