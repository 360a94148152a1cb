/*
 * Follows goods records through the label printing rules: they become print rows, rows get their
 * starting marks, chosen rows become jobs, and a job fills a template. The marks are written into
 * the goods records themselves, so the tests work on copies of two shared fixtures, one with specs
 * and one without. Rows must go through `initRow` before a test sets its own counts and choices,
 * since that call normalises whatever it finds.
 */
import { describe, expect, it } from 'vitest';
import {
  batchEntry,
  buildJobs,
  chosenTotal,
  fillTemplate,
  initRow,
  type PrintGoods,
  printRows,
  rowBarcode,
} from './labels';
import type { LabelTemplateJson } from './template_json';

/**
 * The two specs differ on purpose: a negative and a fractional stock exercise the starting count,
 * and a member price of 0 beside a real one exercises the fallback.
 */
const clothing: PrintGoods = {
  menuID: 'c1',
  menuName: 'Linen shirt',
  articleNumber: 'A-77',
  menuUnitPriceCode: 'c1-0',
  menuBarCodeList: [
    { menuUnitPriceCode: 'c1-1', barCode: '690000000011' },
    { menuUnitPriceCode: 'c1-2', barCode: '690000000012' },
  ],
  menuUnitPriceList: [
    {
      menuUnit: '红色',
      menuUnit2: 'M',
      stockNumber: -3,
      menuPrice1: 99.5,
      menuPrice3: 0,
      menuUnitPriceCode: 'c1-1',
    },
    {
      menuUnit: '白色',
      menuUnit2: 'L',
      stockNumber: 12.7,
      menuPrice1: '89',
      menuPrice3: '79.90',
      menuUnitPriceCode: 'c1-2',
    },
  ],
};
/**
 * Without a spec list the goods item is its own row. Its barcode list holds only a foreign code,
 * so the lookup finds nothing.
 */
const noodle: PrintGoods = {
  menuID: 'n1',
  menuName: 'Beef noodle',
  menuUnit: '碗',
  stockNumber: 5,
  menuPrice1: 12,
  menuUnitPriceCode: 'n1-0',
  menuBarCodeList: [{ menuUnitPriceCode: 'other', barCode: '1' }],
};

/**
 * `initRow` and the tests write `printNum` and `printSelect` into the records, so without a deep
 * copy one test's marks would leak into the next.
 */
const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v));

describe('print rows', () => {
  it('one row per spec, or the goods itself without specs; counts start at the stock, whole and not below 0', () => {
    // The null entry gives no row but still uses up index 2, which is why the last item is `3_-1`.
    // An empty spec list counts as no specs.
    const rows = printRows([copy(clothing), copy(noodle), null, { menuName: 'x', menuUnitPriceList: [] }]);
    rows.forEach(initRow);
    expect(rows.map((r) => `${r.goodsIndex}_${r.specIndex}`)).toEqual(['0_0', '0_1', '1_-1', '3_-1']);
    // Stocks of -3, 12.7 and 5 start at 0, 12 and 5; the last item has no stock at all and starts
    // at 0.
    expect(rows.map((r) => r.record.printNum)).toEqual([0, 12, 5, 0]);
    expect(rows.every((r) => r.record.printSelect === false)).toBe(true);
  });

  it('keeps a count and a choice the page set before (a trip to the template pages)', () => {
    const rows = printRows([{ ...copy(noodle), printNum: '7', printSelect: true }]);
    rows.forEach(initRow);
    expect(rows[0].record).toMatchObject({ printNum: 7, printSelect: true });
  });

  // "000" passes the digits-only pattern but parses to 0, so it is refused at the second check,
  // while "007" parses to 7.
  it.each([
    ['7', 7],
    ['007', 7],
    ['12', 12],
    ['0', null],
    ['000', null],
    ['1.5', null],
    ['3a', null],
    ['', null],
    ['-2', null],
    [' 4', null],
  ])('batch entry %j gives %j', (entry, value) => {
    expect(batchEntry(entry)).toBe(value);
  });
});

describe('label jobs', () => {
  // The same goods may be passed twice: serialising writes each occurrence out separately, so the
  // resulting rows don't share a record.
  const rowsOf = (...goods: PrintGoods[]) => {
    const rows = printRows(copy(goods));
    rows.forEach(initRow);
    return rows;
  };

  it('counts 3, 0 and 2 on chosen rows give two jobs and a total of 5; unchosen rows are left out', () => {
    const rows = rowsOf(clothing, noodle, noodle);
    // The clothing item yields two rows, so three goods make four rows. The count of 9 belongs to
    // the last one, which stays unchosen and must not reach the total.
    const counts = [3, 0, 2, 9];
    rows.forEach((r, i) => {
      r.record.printNum = counts[i];
      r.record.printSelect = i < 3;
    });
    expect(chosenTotal(rows)).toBe(5);
    // The second row is chosen but has a count of 0, so it adds nothing to the total and gets no
    // job.
    expect(buildJobs(rows, {}).map((j) => [j.printId, j.printNum])).toEqual([
      ['0_0', 3],
      ['1_-1', 2],
    ]);
  });

  it('fills a clothing spec with size and colour, other goods with the unit; member price falls back', () => {
    const rows = rowsOf(clothing, noodle);
    rows.forEach((r) => {
      r.record.printNum = 1;
      r.record.printSelect = true;
    });
    const store = { storeName: 'Thread & Needle', storePhone: '0571-1', storeAddress: 'Silk Rd 1' };
    // Months count from 0 here, so this is 2 January; the printed date drops the 678 milliseconds.
    const jobs = buildJobs(rows, store, new Date(2027, 0, 2, 3, 4, 5, 678));
    expect(jobs[0]).toMatchObject({
      menuName: 'Linen shirt',
      articleNumber: 'A-77',
      menuSize: 'M',
      menuColor: '红色',
      menuPrice: 99.5,
      memberPrice: 99.5,
      barcode: '690000000011',
      printDate: '2027-01-02 03:04:05',
      storeName: 'Thread & Needle',
    });
    // A non-empty `menuUnit2` selects size and colour, and the unit is then left off the job
    // instead of being set empty.
    expect(jobs[0]).not.toHaveProperty('menuUnit');
    // The job carries the member price as stored, "79.90"; it is formatted only when a template is
    // filled.
    expect(jobs[1]).toMatchObject({ memberPrice: '79.90', barcode: '690000000012' });
    expect(jobs[2]).toMatchObject({ menuUnit: '碗', articleNumber: '', barcode: '' });
    expect(jobs[2]).not.toHaveProperty('menuSize');
  });

  it('finds no barcode without a list, without a row code, or without a match', () => {
    const [withCode] = rowsOf(noodle);
    expect(rowBarcode(withCode)).toBe('');
    // Row and list entry both have an empty code, so they would match each other if the lookup did
    // not reject an empty row code first.
    const [noCode] = rowsOf({
      ...noodle,
      menuUnitPriceCode: '',
      menuBarCodeList: [{ menuUnitPriceCode: '', barCode: '9' }],
    });
    expect(rowBarcode(noCode)).toBe('');
    // A barcode list that is not an array is treated like a missing one, even though the row has a
    // code.
    const [match] = rowsOf({ ...noodle, menuBarCodeList: 'broken', menuUnitPriceCode: 'x' });
    expect(rowBarcode(match)).toBe('');
  });

  it('fills the value texts of goods fields and the barcode; captions and own fields keep their text', () => {
    const template: LabelTemplateJson = {
      label: {
        page: {
          _w: '40',
          _h: '30',
          barcode: { _value: '000' },
          text: [
            { _class: 'menuname', _type: 'user', _value: '品名：' },
            { _class: 'menuname', _type: 'velto', _value: '示例' },
            { _class: 'price', _type: 'velto', _value: '9.9' },
            { _class: 'member_price', _type: 'velto', _value: '8' },
            { _class: 'menu_unit', _type: 'velto', _value: '件' },
            { _class: 'menu_size', _type: 'velto', _value: 'S' },
            { _class: 'barcode', _type: 'velto', _value: 'kept' },
            { _class: 'origin', _type: 'velto', _value: '本地' },
            { _class: 'store_name', _type: 'velto', _value: '' },
            // Classes that are names of every object's own methods are classes like any other.
            { _class: 'constructor', _type: 'velto', _value: 'c' },
            { _class: 'toString', _type: 'velto', _value: 't' },
            { _class: 'valueOf', _type: 'velto', _value: 'v' },
            { _class: '__proto__', _type: 'velto', _value: 'p' },
          ],
        },
      },
    };
    const rows = rowsOf(clothing);
    // Only the second spec is chosen, so the single job is the white L one, with its count of 12
    // taken from the stock of 12.7.
    rows[1].record.printSelect = true;
    const [job] = buildJobs(rows, { storeName: '<b>Shop</b>' });
    const filled = fillTemplate(template, job);
    expect(filled.label?.page?.barcode?._value).toBe('690000000012');
    // Texts of type `user` are skipped, and so are classes outside the field table, such as
    // `barcode` and `origin`. "79.90" comes out as "79.9" because the formatted price is a number
    // turned back into text. The unit becomes empty, replacing the sample, since this job has a
    // size. The shop name goes in character for character, its angle brackets unescaped.
    expect(filled.label?.page?.text?.map((t) => t._value)).toEqual([
      '品名：',
      'Linen shirt',
      '89',
      '79.9',
      '',
      'L',
      'kept',
      '本地',
      '<b>Shop</b>',
      'c',
      't',
      'v',
      'p',
    ]);
    // The stored template is not changed.
    expect(template.label?.page?.text?.[1]._value).toBe('示例');
    // A lone text of older stored data is filled like a list of one.
    const lone = {
      label: { page: { text: { _class: 'menuname', _type: 'velto', _value: '示例' } } },
    } as unknown as LabelTemplateJson;
    // The result is read as an array although the input was a single object, and a page without a
    // barcode element is accepted.
    expect(fillTemplate(lone, job).label?.page?.text?.map((t) => t._value)).toEqual(['Linen shirt']);
  });
});
