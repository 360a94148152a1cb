/*
 * Checks the addresses and file name of a picture upload and how the file server's answer is
 * sorted into outcomes. The functions take all they need as arguments, so no container or network
 * is set up.
 */
import { describe, expect, it } from 'vitest';
import { pictureAddress, readUploadAnswer, uploadAddress, uploadFileName } from './upload';

describe('picture upload', () => {
  it('names the addresses and the file as the file server expects', () => {
    expect(uploadAddress('http://f')).toBe('http://f/u.jsp?width=600&height=600');
    expect(pictureAddress('http://f', '/a/b.jpg')).toBe('http://f/f?f=/a/b.jpg');
    expect(uploadFileName(2, 1767225600123)).toBe('2_1767225600123.jpg');
    // Without a time argument the clock is used; present epoch milliseconds have 13 digits.
    expect(uploadFileName('2')).toMatch(/^2_\d{13}\.jpg$/);
  });

  // The status is judged before the body, so a 500 with unparsable text is `status`, not
  // `unreadable`.
  const cases: [string, number, string, ReturnType<typeof readUploadAnswer>][] = [
    ['stored', 200, '{"code":1,"message":"ok"}', { kind: 'stored', path: '/p/x.jpg' }],
    ['stored, code as text', 200, '{"code":"1"}', { kind: 'stored', path: '/p/x.jpg' }],
    ['refused', 200, '{"code":0,"message":"too big"}', { kind: 'refused', message: 'too big' }],
    ['refused without message', 200, '{"code":0}', { kind: 'refused', message: '' }],
    ['server error', 500, 'Server error', { kind: 'status', status: 500 }],
    ['no answer', 0, '', { kind: 'status', status: 0 }],
    ['not JSON', 200, '<html>', { kind: 'unreadable' }],
    ['JSON but no record', 200, '[1]', { kind: 'unreadable' }],
  ];
  it.each(cases)('reads an answer: %s', (_name, status, body, outcome) => {
    expect(readUploadAnswer(status, body, '/p/', 'x.jpg')).toEqual(outcome);
  });
});
