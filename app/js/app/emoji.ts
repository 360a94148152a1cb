/** The emoji test, shared by the core script and the portal scripts (no dependencies). */

const SINGLE_SYMBOLS = new Set([0x00a9, 0x00ae, 0x303d, 0x3030, 0x2b55, 0x2b1c, 0x2b1b, 0x2b50]);

/** Whether the text holds an emoji (16-bit units; symbols alone count only as the whole text). */
export function isEmojiCharacter(text: string): boolean {
  const s = String(text);
  for (let i = 0; i < s.length; i++) {
    const hs = s.charCodeAt(i);
    if (hs >= 0xd800 && hs <= 0xdbff) {
      if (s.length > i + 1) {
        const ls = s.charCodeAt(i + 1);
        const uc = (hs - 0xd800) * 0x400 + (ls - 0xdc00) + 0x10000;
        if (uc >= 0x1d000 && uc <= 0x1f77f) return true;
      }
    } else if (s.length > 1) {
      if (s.charCodeAt(i + 1) === 0x20e3) return true;
    } else if (
      (hs >= 0x2100 && hs <= 0x27ff) ||
      (hs >= 0x2b05 && hs <= 0x2b07) ||
      (hs >= 0x2934 && hs <= 0x2935) ||
      (hs >= 0x3297 && hs <= 0x3299) ||
      SINGLE_SYMBOLS.has(hs)
    ) {
      return true;
    }
  }
  return false;
}
