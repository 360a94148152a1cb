/** Copies a JSON value into another window's realm, so nothing but data crosses. */
export function cloneInto(target: Window, value: unknown): unknown {
  if (value === undefined) return undefined;
  const text = JSON.stringify(value);
  if (text === undefined) return undefined;
  return (target as Window & typeof globalThis).JSON.parse(text);
}

export function copy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}
