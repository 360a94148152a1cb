import { afterEach, describe, expect, it, vi } from 'vitest';
import { setMarkup } from '../../tests/unit/dom';
import { back, createWithoutTitle, serializeObject, zeb_main } from './common';
import type { Host } from './container';

describe('serializeObject', () => {
  it('gives every named field, hidden ones included, with its text', () => {
    setMarkup(
      document.body,
      `<form id="f">
      <input name="menuTypeName" value="汤面 &quot;大&quot;">
      <input type="hidden" name="isShow" value="true">
      <input type="hidden" name="imgUrl" value="">
      <input name="unnamed-has-no-name-attr" disabled value="x">
      <input value="no name">
      <textarea name="note">a\nb</textarea>
      <select name="kind"><option value="1">1</option><option value="2" selected>2</option></select>
      <input type="checkbox" name="off" value="on">
      <input type="checkbox" name="on" value="yes" checked>
      <button name="save" type="submit">save</button>
    </form>`,
    );
    const got = serializeObject('f');
    expect(got).toEqual({
      menuTypeName: '汤面 "大"',
      isShow: 'true',
      imgUrl: '',
      note: 'a\nb',
      kind: '2',
      on: 'yes',
    });
    expect(Object.keys(got)).toEqual(['menuTypeName', 'isShow', 'imgUrl', 'note', 'kind', 'on']);
    expect(serializeObject('missing')).toEqual({});
  });
});

describe('zeb_main', () => {
  it('runs the page start it is given, and runs it again when called without one', () => {
    const start = vi.fn();
    zeb_main(start);
    zeb_main();
    expect(start).toHaveBeenCalledTimes(2);
  });
});

describe('createWithoutTitle and back', () => {
  afterEach(() => {
    delete window.appHost;
  });

  it('opens a new window with the floating title view, and back closes it and shows the opener', () => {
    const open = vi.fn();
    const opener = { isVisible: () => false, show: vi.fn() };
    const self = { close: vi.fn(), opener: () => opener };
    window.appHost = { windows: { open, current: () => self } } as unknown as Host;
    const view = {
      backgroundColor: 'rgba(215,75,40,0.3)',
      titleText: 'Scan',
      titleColor: '#FFFFFF',
      autoBackButton: true,
    };
    createWithoutTitle('../barcode_scan.html', view);
    expect(open).toHaveBeenCalledWith('../barcode_scan.html', '', {
      fresh: true,
      animation: 'pop-in',
      extras: {},
      style: { titleBar: 'float', titleView: { ...view, type: 'float' } },
    });
    back();
    expect(self.close).toHaveBeenCalledOnce();
    expect(opener.show).toHaveBeenCalledOnce();
  });
});
