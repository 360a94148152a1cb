/**
 * The marks of the colour and size pickers. A mark belongs to a list entry's id, so it stays
 * with the entry across redraws and reloads; the names handed in by the goods editor set the
 * first marks, and Confirm answers the names of the marked entries in list order.
 */
export interface NamedEntry {
  id: string | number;
  name: string;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The ids of every entry whose name equals one of `names` exactly (all of them, when two share it). */
export function idsNamed(list: readonly NamedEntry[], names: unknown): Set<string> {
  const wanted = new Set(Array.isArray(names) ? names.map(text) : []);
  return new Set(list.filter((e) => wanted.has(text(e.name))).map((e) => text(e.id)));
}

/** The names of the marked entries, in list order (a name twice when two marked entries share it). */
export function markedNames(list: readonly NamedEntry[], marked: ReadonlySet<string>): string[] {
  return list.filter((e) => marked.has(text(e.id))).map((e) => text(e.name));
}

/** Flips the mark of one entry. */
export function toggleMark(marked: Set<string>, id: unknown): void {
  const key = text(id);
  if (marked.has(key)) marked.delete(key);
  else marked.add(key);
}
