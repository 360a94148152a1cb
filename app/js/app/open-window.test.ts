/*
 * Checks when a second opening counts as a repeat by handing `repeatsOpen` the last opening as an
 * argument, so no state carries from case to case. Plain objects stand for the container's
 * windows. The table starts from the one combination that repeats, and each later row changes one
 * condition of it, so a failing row names the rule that broke.
 */
import { describe, expect, it } from 'vitest';
import type { HostWindow, OpenOptions } from '../container';
import { type OpenedWindow, repeatsOpen } from './open-window';

function win(id: string, url: string, visible = true): HostWindow {
  return { id, url, isVisible: () => visible } as HostWindow;
}

describe('repeatsOpen', () => {
  const detail = win('modify_menu_info', 'miniapp/modify_menu_info.html');
  // The two addresses differ: the asked `url` is compared with `last.url`, the top window's with
  // `last.win.url`.
  const last: OpenedWindow = { url: '../miniapp/modify_menu_info.html', id: 'modify_menu_info', win: detail };
  const fresh: OpenOptions = { fresh: true };
  const topIs = (top: HostWindow | null) => ({ top: () => top });

  it.each<[string, OpenedWindow | null, string, string, OpenOptions, HostWindow | null, boolean]>([
    ['the same page again while its window is on top', last, last.url, last.id, fresh, detail, true],
    ['nothing opened before', null, last.url, last.id, fresh, detail, false],
    ['another page', last, 'menu_search.html', last.id, fresh, detail, false],
    ['another id', last, last.url, 'other', fresh, detail, false],
    ['not anew (the container reuses the open window)', last, last.url, last.id, {}, detail, false],
    ['opened hidden', last, last.url, last.id, { fresh: true, hidden: true }, detail, false],
    [
      'another window on top (the page was shown again)',
      last,
      last.url,
      last.id,
      fresh,
      win('x', 'x.html'),
      false,
    ],
    ['no window shown', last, last.url, last.id, fresh, null, false],
  ])('%s', (_name, before, url, id, options, top, repeats) => {
    expect(repeatsOpen(before, url, id, options, topIs(top))).toBe(repeats);
  });

  it('the window opened before was closed or hidden', () => {
    // Id and address still equal the top window's, so only `isVisible` can turn the answer to
    // false.
    const gone = { ...last, win: win(last.id, detail.url, false) };
    expect(repeatsOpen(gone, last.url, last.id, fresh, topIs(detail))).toBe(false);
  });
});
