/**
 * Amounts of the takeout order detail, computed on the exact decimals the server sent (as whole
 * numbers with a scale), so that 3 × 0.1 shows 0.30 and 2 × 1.005 shows 2.01.
 */

function number(value: unknown): number {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return Number.isFinite(n) ? n : 0;
}

/** The number as digits and a count of decimals: 1.005 is [1005, 3]. */
function decimal(n: number): [number, number] {
  const m = /^(-?)(\d+)(?:\.(\d+))?$/.exec(String(n));
  if (!m) return [Math.round(n * 1e6), 6];
  const frac = m[3] ?? '';
  return [Number(`${m[1]}${m[2]}${frac}`), frac.length];
}

/** Digits with `scale` decimals, rounded half away from zero to two places, as text. */
function toTwo(digits: number, scale: number): string {
  const sign = digits < 0 ? '-' : '';
  let cents = Math.abs(digits);
  if (scale <= 2) cents *= 10 ** (2 - scale);
  else {
    const div = 10 ** (scale - 2);
    cents = Math.floor((cents + div / 2) / div);
  }
  const whole = Math.floor(cents / 100);
  const rest = cents % 100;
  return `${cents === 0 ? '' : sign}${whole}.${rest < 10 ? '0' : ''}${rest}`;
}

/** A goods row's quantity: absent or 0 counts as 1. */
export function goodsQuantity(value: unknown): number {
  return number(value) || 1;
}

/** An amount with exactly two decimals. */
export function twoPlaces(value: unknown): string {
  const [digits, scale] = decimal(number(value));
  return toTwo(digits, scale);
}

/** Quantity × price of a goods row with two decimals (price absent or 0 counts as 0). */
export function goodsAmount(quantity: unknown, price: unknown): string {
  const [q, qs] = decimal(goodsQuantity(quantity));
  const [p, ps] = decimal(number(price));
  return toTwo(q * p, qs + ps);
}
