/**
 * The screen framework's number box: a text field between − and + buttons that steps by 1
 * within a range; typed values are brought back into the range when the field loses focus and
 * whenever the value is read.
 */
export interface NumBox {
  value(): string;
  set(value: number): void;
}

export function numBox(root: HTMLElement, min: number, max: number): NumBox {
  const input = root.querySelector<HTMLInputElement>('input') as HTMLInputElement;
  const [minus, plus] = [...root.querySelectorAll<HTMLButtonElement>('button')];
  const clamp = (n: number) => Math.min(max, Math.max(min, Number.isFinite(n) ? Math.round(n) : min));
  const set = (n: number) => {
    input.value = String(clamp(n));
    minus.disabled = Number(input.value) <= min;
    plus.disabled = Number(input.value) >= max;
  };
  minus.addEventListener('click', () => set(Number(input.value) - 1));
  plus.addEventListener('click', () => set(Number(input.value) + 1));
  input.addEventListener('change', () => set(Number(input.value)));
  set(Number(input.value) || min);
  // A value read while the field still has its focus (a tap on iOS does not take it away, so no
  // change event came) is brought into the range first.
  const value = () => {
    set(Number(input.value));
    return input.value;
  };
  return { value, set };
}
