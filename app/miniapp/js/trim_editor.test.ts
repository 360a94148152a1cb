/*
 * Runs the editor frame's helpers on literal inputs and compares what they return. No editor page
 * is opened and no request is sent: the save request is only built, and the translator is a stub.
 */
import { describe, expect, it } from 'vitest';
import { failureText, limitOf, parseBlock, updateTrimRequest } from './trim_editor';

describe('the editor frame', () => {
  it.each([
    ['{"id":5,"type":1}', { id: 5, type: 1 }],
    [
      { id: 5, type: 1 },
      { id: 5, type: 1 },
    ],
    ['', null],
    ['not json', null],
    ['[1]', null],
    ['null', null],
    [undefined, null],
    [7, null],
  ])('parses the handed block %j', (value, block) => {
    // Text is parsed first and only a plain object is then accepted, so '[1]' and 'null' are valid
    // JSON yet still give null.
    expect(parseBlock(value)).toEqual(block);
  });

  it.each([
    [{ contentMxLen: 3 }, 3],
    [{ contentMxLen: '3' }, 3],
    [{ contentMxLen: 0 }, 20],
    [{ contentMxLen: '' }, 20],
    [{ contentMxLen: 'x' }, 20],
    [{}, 20],
    [null, 20],
  ])('limit of %j is %i', (block, limit) => {
    expect(limitOf(block, 20)).toBe(limit);
  });

  it('failure text adds the server message after "，" only when there is one', () => {
    const t = (k: string) => (k === 'OperationFailed' ? '操作失败' : k);
    expect(failureText('OperationFailed', '', t)).toBe('操作失败');
    expect(failureText('OperationFailed', undefined, t)).toBe('操作失败');
    expect(failureText('OperationFailed', '已下架', t)).toBe('操作失败，已下架');
  });

  it('the save request names the block by its storeId and id and carries only the changed fields', () => {
    // The fields are spread last and nothing else of the block is copied, so 'old' and the content
    // stay out, while an empty subTitle is still sent.
    expect(
      updateTrimRequest(
        { id: 9, storeId: 1003, type: 4, title: 'old', content: '[]' },
        { title: 'T', subTitle: '' },
      ),
    ).toEqual({
      action: 'PosMiniprogramTrimController',
      cmd: 'updateTrim',
      uri: '/miniprogram/trim/update',
      appid: 3,
      storeId: 1003,
      id: 9,
      title: 'T',
      subTitle: '',
    });
  });
});
