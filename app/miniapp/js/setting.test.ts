/*
 * Exercises the row focus from the outside: rows go into the body, the click listener is attached
 * to the document, and clicks on elements inside the rows bubble up to it.
 */
import { describe, expect, it } from 'vitest';
import { setMarkup } from '../../../tests/unit/dom';
import { initCellFocus } from './setting';

describe('list-cell focus', () => {
  it('a tap on a row with one input focuses it; a row with two keeps the focus where it was', () => {
    setMarkup(
      document.body,
      `
      <ul>
        <li class="ui-table-view-cell" id="one"><span id="label">名称</span><input id="name"></li>
        <li class="ui-table-view-cell" id="two"><input id="a"><input id="b"></li>
        <li class="ui-table-view-cell" id="none"><span id="plain">x</span></li>
      </ul>`,
    );
    initCellFocus();
    (document.getElementById('label') as HTMLElement).click();
    expect(document.activeElement?.id).toBe('name');
    // Clicked on the row itself, which `closest` also matches; its two inputs make `cellInput`
    // answer null, so the focus stays on `name`.
    (document.getElementById('two') as HTMLElement).click();
    expect(document.activeElement?.id).toBe('name');
    (document.getElementById('plain') as HTMLElement).click();
    expect(document.activeElement?.id).toBe('name');
  });
});
