/*
 * Checks the picture strip from reply to save: a reply becomes slots, filling and removing change
 * that same array in place, and the save list is derived from what is left. Row numbers are
 * compared throughout because they are the order keys sent with the pictures.
 */
import { describe, expect, it } from 'vitest';
import { fillSlot, infoArrayOf, removeSlot, stripOfReply, titleOf } from './picture_strip';

const entry = (i: number, description = '') => ({
  description,
  imageurllist: { imagePath: `/p/${i}.jpg`, imageUrl: `http://f/${i}.jpg` },
});
/**
 * Writes a strip as its row numbers, with "+" after a slot that is not filled, so "2+" is an add
 * slot numbered 2.
 */
const rows = (slots: { row: string; filled: boolean }[]) =>
  slots.map((s) => `${s.row}${s.filled ? '' : '+'}`);

describe('the picture strip', () => {
  it('reads a reply as a list or as text, entries as records or text, and keeps at most ten', () => {
    expect(rows(stripOfReply(null).slots)).toEqual(['0+']);
    const text = JSON.stringify([
      { description: 'd', imageurllist: JSON.stringify(entry(0).imageurllist) },
      entry(1),
    ]);
    const two = stripOfReply(text);
    expect(rows(two.slots)).toEqual(['0', '1', '2+']);
    expect(two.description).toBe('d');
    expect(two.slots[0].path).toBe('/p/0.jpg');
    const twelve = stripOfReply(Array.from({ length: 12 }, (_, i) => entry(i)));
    expect(rows(twelve.slots)).toEqual(Array.from({ length: 10 }, (_, i) => String(i)));
  });

  // Nine entries take rows 0 to 8 and the add slot is 9; filling it makes ten, so no new one
  // follows. Removing row 2 brings an add slot numbered 10, one past the last row, not the freed
  // 2.
  it('fills the add slot until ten, and a removal keeps gaps and brings the add slot back', () => {
    const { slots } = stripOfReply(Array.from({ length: 9 }, (_, i) => entry(i)));
    fillSlot(slots, slots[9], '/new.jpg');
    expect(rows(slots)).toHaveLength(10);
    expect(slots.every((s) => s.filled)).toBe(true);
    removeSlot(slots, slots[2]);
    expect(rows(slots)).toEqual(['0', '1', '3', '4', '5', '6', '7', '8', '9', '10+']);
    // Index 9 is now the add slot, which cannot be removed, so the strip stays as it is.
    removeSlot(slots, slots[9]);
    expect(rows(slots)).toHaveLength(10);
  });

  // With row 0 gone, the description moves to the next picture, which still sends its own row "1".
  it('saves one entry per filled slot, the description on the first, the row number as text', () => {
    const { slots } = stripOfReply([entry(0), entry(1)]);
    removeSlot(slots, slots[0]);
    expect(infoArrayOf(slots, 'About')).toEqual([{ imageUrl: '/p/1.jpg', description: 'About', sort: '1' }]);
    expect(infoArrayOf(stripOfReply([]).slots, 'About')).toEqual([]);
  });

  it('cuts a title after eight characters', () => {
    expect(titleOf('12345678')).toBe('12345678');
    expect(titleOf('123456789')).toBe('12345678...');
    // Each emoji takes two UTF-16 units, so `length` would give 16; counted by code point the name
    // has 8 and stays whole.
    expect(titleOf('😀😀😀😀😀😀😀😀')).toBe('😀😀😀😀😀😀😀😀');
  });
});
