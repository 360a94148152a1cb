/**
 * The portal's ordered map: text keys in the order they came in. A number given as a key stands
 * for its decimal text. Installed as the global `Map` of a portal page by `main_files/Map`.
 */
export type MapKey = string | number;

export interface MapEntry<V> {
  key: string;
  value: V | null;
}

export class OrderedMap<V = unknown> {
  /** The keys, in the order each came in (first put, or first put after its removal). */
  keys: string[] = [];
  /** The value of each key; null for a removed key. No prototype, so any text is a plain key. */
  data: Record<string, V | null> = Object.create(null);

  /**
   * Sets the key's value; a new key (never put, or removed) goes last, a kept key keeps its place.
   * A key counts as kept while it is in `keys`, so putting a null value never lists a key twice.
   */
  put(key: MapKey, value: V): void {
    const k = String(key);
    if (this.keys.indexOf(k) < 0) this.keys.push(k);
    this.data[k] = value;
  }

  /** The key's value: nothing for a key never put, null for a removed one. */
  get(key: MapKey): V | null | undefined {
    return this.data[String(key)];
  }

  remove(key: MapKey): void {
    const k = String(key);
    const at = this.keys.indexOf(k);
    if (at >= 0) this.keys.splice(at, 1);
    this.data[k] = null;
  }

  /** Calls fn with each key, its value and its position, in order; does nothing without a function. */
  each(fn: unknown): void {
    if (typeof fn !== 'function') return;
    for (let i = 0; i < this.keys.length; i++) fn(this.keys[i], this.data[this.keys[i]], i);
  }

  entrys(): MapEntry<V>[] {
    return this.keys.map((key) => ({ key, value: this.data[key] }));
  }

  isEmpty(): boolean {
    return this.keys.length === 0;
  }

  size(): number {
    return this.keys.length;
  }

  toString(): string {
    let text = '{';
    for (const key of this.keys) text += `${key}=${String(this.data[key])},`;
    return `${text}}`;
  }
}
