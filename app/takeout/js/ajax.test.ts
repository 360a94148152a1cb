/*
 * Checks the takeout request function against a stubbed global fetch, so no network is involved. A
 * helper starts one request and returns an object that the success and error callbacks fill in
 * later; the tests wait on that object. Stubs and fake timers are undone after each test so that
 * none leaks into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type AjaxFailure, ajax, getReqAjaxObj, type ServerReply } from './velto';

/**
 * Takes a function instead of a finished response, so each case decides whether fetch resolves,
 * rejects or stays pending. The returned object is empty at first and changes as callbacks fire.
 */
function send(response: () => Promise<Response>) {
  const seen: { reply?: ServerReply; failure?: AjaxFailure; init?: RequestInit } = {};
  vi.stubGlobal(
    'fetch',
    vi.fn((_url: string, init: RequestInit) => {
      seen.init = init;
      return response();
    }),
  );
  const options = getReqAjaxObj();
  options.success = (reply) => {
    seen.reply = reply;
  };
  options.error = (failure) => {
    seen.failure = failure;
  };
  ajax('/api/x?storeId=1', options);
  return seen;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the takeout request function', () => {
  it('sends GET with the headers and no referrer, and hands on the parsed reply', async () => {
    const seen = send(async () => new Response('{"code":1,"data":[]}', { status: 200 }));
    await vi.waitFor(() => expect(seen.reply).toEqual({ code: 1, data: [] }));
    expect(seen.init).toMatchObject({ method: 'GET', referrerPolicy: 'no-referrer' });
    expect(seen.init?.body).toBeUndefined();
  });

  // Columns: name, response, then the expected status, text and kind. Without an HTTP answer the
  // status is 0 and the text null.
  it.each([
    [
      'an HTTP error with its text',
      async () => new Response('<b>bad gateway</b>', { status: 502 }),
      502,
      '<b>bad gateway</b>',
      'error',
    ],
    [
      'a reply that is no JSON',
      async () => new Response('oops', { status: 200 }),
      200,
      'oops',
      'parsererror',
    ],
    ['a network failure', () => Promise.reject(new TypeError('network')), 0, null, 'error'],
  ] as const)('%s fails', async (_name, response, status, text, kind) => {
    const seen = send(response);
    await vi.waitFor(() => expect(seen.failure).toEqual({ status, text, kind }));
    expect(seen.reply).toBeUndefined();
  });

  it('fails after 10 s without an answer, once, and drops a late answer', async () => {
    vi.useFakeTimers();
    let answer: (r: Response) => void = () => {};
    const seen = send(() => new Promise<Response>((resolve) => (answer = resolve)));
    // Stopping at 9999 ms and then adding 1 pins the limit to exactly 10 s.
    vi.advanceTimersByTime(9999);
    expect(seen.failure).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(seen.failure).toEqual({ status: 0, text: null, kind: 'timeout' });
    // The late answer arrives after the timeout was reported; running the remaining timers gives
    // it the chance to reach success, which must not happen.
    answer(new Response('{"code":1}'));
    await vi.runAllTimersAsync();
    expect(seen.reply).toBeUndefined();
  });
});
