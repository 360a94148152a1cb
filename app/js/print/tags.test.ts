/*
 * Checks how label template XML becomes the JSON the pages keep, and the rules the template list
 * and editor apply to it. Literal XML goes through the real parser, so the expectations pin its
 * settings too. The quick reading of root attributes is held to the full conversion on awkward
 * inputs, and no case depends on another's result.
 */
import { describe, expect, it } from 'vitest';
import {
  filterBySize,
  markTexts,
  sizeChoices,
  templateCategory,
  templateSizeText,
  withoutColon,
} from './tags';
import { parseTemplateHead, parseTemplateXml, templateHeadOf, templateOf } from './template_xml';

describe('template conversion', () => {
  it('puts attributes under _name as text and always lists texts, rectangles and lines', () => {
    // One text and one rectangle still have to come out as lists, which repetition alone would not
    // give. `007`, `30.0` and `true` would lose their form if the parser converted attribute
    // values.
    const json = parseTemplateXml(
      '<?xml version="1.0"?><label preview="p.png"><page w="40" h="30.0">' +
        '<text x="1" y="2" fontsize="10" value="007" class="menuname" type="velto"/>' +
        '<rectangle x="0" y="0" w="40" h="30" pen="0.2"/>' +
        '<barcode x="3" y="4" w="30" h="10" value="123" text-at="bottom" code-type="ean13"/>' +
        '<qrcode x="1" y="1" w="8" h="8" value="true"/></page></label>',
    );
    expect(json.label?._preview).toBe('p.png');
    const page = json.label?.page;
    expect(page?._h).toBe('30.0');
    expect(page?.text).toEqual([
      { _x: '1', _y: '2', _fontsize: '10', _value: '007', _class: 'menuname', _type: 'velto' },
    ]);
    expect(page?.rectangle).toHaveLength(1);
    // An element the XML lacks gets no empty list, because the list rule only wraps what occurs;
    // `elementsOf` covers the undefined when drawing.
    expect(page?.line).toBeUndefined();
    expect(page?.barcode).toMatchObject({ _value: '123', '_text-at': 'bottom', '_code-type': 'ean13' });
    expect(page?.qrcode?._value).toBe('true');
  });

  it('keeps several texts in document order, entities as text, and reads broken XML as an empty record', () => {
    const json = parseTemplateXml(
      '<label><page w="1" h="1"><text value="a &amp; &lt;b&gt;"/><line/><text value="b"/><line/></page></label>',
    );
    expect(json.label?.page?.text?.map((t) => t._value)).toEqual(['a & <b>', 'b']);
    expect(json.label?.page?.line).toHaveLength(2);
    expect(parseTemplateXml('<label><page')).toEqual({});
    expect(parseTemplateXml('')).toEqual({});
    expect(parseTemplateXml('<other/>')).toEqual({});
  });

  // Plain start tags take the quick path: a `>` inside quotes does not end the tag, `bare` and
  // `unquoted=2` are dropped, and `&amp;lt;` ends as `&lt;` because `&amp;` is decoded last. A
  // document type, another first element or the name `_proto__` falls back to the whole reading.
  it.each([
    '<label preview="p.png" w="1"><page w="40" h="30"><text value="&lt;x&gt;"/><page/></page><line/></label>',
    '<?xml version="1.0"?>\n<!-- made by hand --><label preview="a&amp;lt;&#65;&quot;b&apos;.png"/>',
    `<label\n  preview='x"y>z' bare other = "1" unquoted=2 preview2="q"><page/></label>`,
    '<label preview="q.png">only text</label>',
    '<label preview="1" preview="2"><page/></label>',
    '<!DOCTYPE label><label preview="d.png"/>',
    '<other/><label preview="p.png"/>',
    '<labels preview="p.png"/>',
    '<label _proto__="x" preview="p.png"/>',
    '<label preview="p"',
    '',
  ])('reads the root attributes of %j as the whole reading does', (xml) => {
    const whole = parseTemplateXml(xml);
    // Attributes carry the `_` prefix, so this drops children such as `page` and keeps what the
    // quick reading must return.
    const rootOnly = whole.label
      ? { label: Object.fromEntries(Object.entries(whole.label).filter(([k]) => k.startsWith('_'))) }
      : {};
    expect(parseTemplateHead(xml)).toEqual(rootOnly);
  });

  it('reads the root attributes without reading the page under them', () => {
    // The whole reading would reject this unclosed page, so getting the preview proves that
    // reading stopped at the label's own `>`.
    expect(parseTemplateHead('<label preview="p.png"><page')).toEqual({ label: { _preview: 'p.png' } });
  });

  it('gives a listed template its id, name, size and category', () => {
    const t = templateOf({
      id: 7,
      name: 'N',
      size: '40*30',
      category: 'common',
      templateContent: '<label/>',
    });
    expect(t).toMatchObject({ id: 7, name: 'N', size: '40*30', category: 'common' });
    expect(
      templateHeadOf({ id: 7, name: 'N', size: '40*30', templateContent: '<label preview="p"/>' }),
    ).toEqual({
      label: { _preview: 'p' },
      id: 7,
      name: 'N',
      size: '40*30',
      category: '',
    });
  });
});

describe('template list and editor rules', () => {
  it.each([
    [101, 'clothing'],
    ['35', 'win'],
    [2, 'food'],
    [777, 'common'],
    [undefined, 'common'],
  ])('business type %j asks for category %j', (type, category) => {
    expect(templateCategory(type)).toBe(category);
  });

  it('offers each size once in order, and a size filter matches every size containing it', () => {
    const templates = ['40*30', '50*30', '40*30', '140*30'].map((size, i) => ({ id: i, size }));
    expect(sizeChoices(templates)).toEqual(['40*30', '50*30', '140*30']);
    // The filter looks for contained text, so `140*30` (id 3) matches `40*30` as well.
    expect(filterBySize(templates, '40*30').map((t) => t.id)).toEqual([0, 2, 3]);
    expect(filterBySize(templates, null)).toHaveLength(4);
  });

  it('marks texts with their position, goods-field class and shown', () => {
    const template = parseTemplateXml(
      '<label><page w="40" h="30"><text class="price" type="user"/><text class="origin" type="velto"/></page></label>',
    );
    // The marks are written into the template itself. `isAutoFill` follows the class, not the
    // type, so `price` gets it although its type is `user`.
    markTexts(template);
    expect(
      template.label?.page?.text?.map(({ theId, isAutoFill, ishidden }) => [theId, isAutoFill, ishidden]),
    ).toEqual([
      [0, true, false],
      [1, false, false],
    ]);
  });

  it('shows the size only when both lengths are there, and drops the first full-width colon', () => {
    expect(templateSizeText({ label: { page: { _w: '40', _h: '30' } } })).toBe('40*30mm');
    // An empty height counts as missing, so no half-finished `40*mm` appears.
    expect(templateSizeText({ label: { page: { _w: '40', _h: '' } } })).toBe('');
    expect(templateSizeText(null)).toBe('');
    expect(withoutColon('品名：：')).toBe('品名：');
  });
});
