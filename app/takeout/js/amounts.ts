/** Amounts of the takeout order detail, computed in whole cents so that no float noise shows. */

function number(value: unknown): number {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return Number.isFinite(n) ? n : 0;
}

/** A goods row's quantity: absent or 0 counts as 1. */
export function goodsQuantity(value: unknown): number {
  return number(value) || 1;
}

/** An amount with exactly two decimals, rounded half away from zero on the exact decimal. */
export function twoPlaces(value: unknown): string {
  const n = number(value);
  const cents = Math.round(Math.abs(n) * 100 + 1e-7) * Math.sign(n);
  return (cents / 100).toFixed(2);
}

/** Quantity × price of a goods row with two decimals (price absent or 0 counts as 0). */
export function goodsAmount(quantity: unknown, price: unknown): string {
  const q = goodsQuantity(quantity);
  const p = number(price);
  // Price in cents first, then times the quantity: 3 × 0.1 gives 0.30, not 0.30000000000000004.
  const cents = Math.round(Math.abs(p) * 100 + 1e-7) * Math.sign(p) * q;
  return twoPlaces(Math.round(cents) / 100);
}
