/**
 * The detail pictures of a mini-program goods item: the strip of at most 10 slots on the goods
 * detail page, what the server answers (`imageGroupList`) and what a save sends (`infoArray`).
 * A slot's row number is the order key sent with its picture; removing a slot keeps the others'
 * numbers, so gaps stay.
 */

export const MAX_PICTURES = 10;

export interface Slot {
  /** The picture's stored path on the file server; empty for the add slot. */
  path: string;
  /** The order key, a whole number as text. */
  row: string;
  /** The address drawn (loaded pictures); uploaded ones are drawn from the local file. */
  src: string;
  filled: boolean;
  /** A page-wide unique number for the slot's elements. */
  uid: number;
}

/** One entry of the saved picture group. */
export interface InfoEntry {
  imageUrl: string;
  description: string;
  sort: string;
}

let uids = 0;

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

function parseMaybe(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value);
  } catch {
    return null;
  }
}

export function addSlot(row: number): Slot {
  return { path: '', row: String(row), src: '', filled: false, uid: ++uids };
}

export function filledCount(slots: readonly Slot[]): number {
  return slots.filter((s) => s.filled).length;
}

/**
 * The strip of a server reply: one filled slot per entry (row numbers 0, 1, ...), then the add
 * slot unless 10 are filled. A reply of more than 10 keeps its first 10, since the page never
 * saves more. The description is the first entry's.
 */
export function stripOfReply(imageGroupList: unknown): { slots: Slot[]; description: string } {
  const parsed = parseMaybe(imageGroupList);
  const entries = Array.isArray(parsed) ? parsed : [];
  const slots: Slot[] = [];
  let description = '';
  entries.slice(0, MAX_PICTURES).forEach((entry: unknown, k) => {
    const e = (entry && typeof entry === 'object' ? entry : {}) as Record<string, unknown>;
    const urls = parseMaybe(e.imageurllist);
    const u = (urls && typeof urls === 'object' ? urls : {}) as Record<string, unknown>;
    if (k === 0) description = text(e.description);
    slots.push({ path: text(u.imagePath), row: String(k), src: text(u.imageUrl), filled: true, uid: ++uids });
  });
  if (slots.length < MAX_PICTURES) slots.push(addSlot(slots.length));
  return { slots, description };
}

/** The add slot, when there is one (always the last slot). */
export function addSlotOf(slots: readonly Slot[]): Slot | undefined {
  const last = slots[slots.length - 1];
  return last && !last.filled ? last : undefined;
}

/** Fills `slot` with an uploaded picture; a filled add slot is followed by a new one unless 10 are filled. */
export function fillSlot(slots: Slot[], slot: Slot, path: string): void {
  const wasAdd = !slot.filled;
  slot.path = path;
  slot.filled = true;
  slot.src = '';
  if (wasAdd && filledCount(slots) < MAX_PICTURES) slots.push(addSlot(Number(slot.row) + 1));
}

/** Removes a filled slot; a full strip gets its add slot back, numbered after the last slot. */
export function removeSlot(slots: Slot[], slot: Slot): void {
  const at = slots.indexOf(slot);
  if (at < 0 || !slot.filled) return;
  slots.splice(at, 1);
  if (!addSlotOf(slots)) {
    const last = slots[slots.length - 1];
    slots.push(addSlot(last ? Number(last.row) + 1 : 0));
  }
}

/** `infoArray`: one entry per filled slot in strip order; the first carries the description. */
export function infoArrayOf(slots: readonly Slot[], description: string): InfoEntry[] {
  return slots
    .filter((s) => s.filled)
    .map((s, k) => ({ imageUrl: s.path, description: k === 0 ? description : '', sort: s.row }));
}

/** The title of the page: at most 8 characters of the name, then "...". */
export function titleOf(name: string): string {
  const chars = Array.from(name);
  return chars.length > 8 ? `${chars.slice(0, 8).join('')}...` : name;
}
