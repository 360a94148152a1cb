/*
 * Runs `uploadTarget` directly on a table of folder and file name pairs, with no server or request
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { uploadTarget } from './fileserver';

describe('upload paths stay inside the file server', () => {
  // Null expects a refusal; otherwise empty and "." segments drop out, so "veltov2_pic//a/./b/"
  // gains one leading slash.
  const cases: [string, string, string | null][] = [
    [
      '/veltov2_pic/menuPic/1001/smalltype/',
      '2_1767225600000.jpg',
      '/veltov2_pic/menuPic/1001/smalltype/2_1767225600000.jpg',
    ],
    ['veltov2_pic//a/./b/', 'x.jpg', '/veltov2_pic/a/b/x.jpg'],
    ['/veltov2_pic/../../etc/', 'x.jpg', null],
    ['/a/%2e%2e/', 'x.jpg', null],
    ['/a\\..\\', 'x.jpg', null],
    ['/a/', '../x.jpg', null],
    ['/a/', 'b/x.jpg', null],
    ['/a/', '..', null],
    ['/a/', '', null],
    ['/a/\u0000/', 'x.jpg', null],
  ];
  // `%j` prints the inputs as JSON, keeping the NUL case readable in test titles.
  it.each(cases)('%j + %j', (folder, name, expected) => {
    expect(uploadTarget(folder, name)).toBe(expected);
  });
});
