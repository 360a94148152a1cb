// @vitest-environment node
import { mkdtemp, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { StubServer } from './server';

// Starts one stub server on an empty temporary build folder and drives it over real HTTP, checking
// both the answers and the request log behind them. The cases share that server, so those that
// read the log reset it first.
describe('stub server', () => {
  let server: StubServer;
  let url: string;
  beforeAll(async () => {
    const dist = await mkdtemp(path.join(os.tmpdir(), 'stub-'));
    await writeFile(path.join(dist, 'secret.txt'), 'outside');
    // The file lies beside the package folder, where no page address may reach.
    server = new StubServer({ distDir: dist, quiet: true });
    // No port is given, so the system picks a free one and the address is known only after the
    // start.
    url = await server.start();
  });
  afterAll(() => server.stop());

  // The content type decides how the server parses the body: as JSON, or otherwise as form fields.
  const post = (p: string, body: string, type = 'application/json') =>
    fetch(`${url}${p}`, { method: 'POST', headers: { 'Content-Type': type }, body });

  it('answers each base of each environment and logs what arrived', async () => {
    server.reset();
    const body = JSON.stringify({ action: 'StubController', cmd: 'echo', storeId: '1001' });
    const bases = [
      ['/hosts/prod.stub.invalid/boss/', '0', 'boss'],
      ['/hosts/test.stub.invalid/pos_api/', '1', 'pos'],
      ['/hosts/dev.stub.invalid/lindora_api_test/', '1', 'boss'],
      ['/hosts/dev.stub.invalid/lindora_api/', '2', 'boss'],
    ];
    // Each post is awaited before the next, so the log keeps the order of `bases` that the
    // comparison below relies on.
    for (const [p] of bases) expect(await (await post(p, body)).json()).toMatchObject({ code: 1 });
    expect(server.requests().map((r) => [r.env, r.backend, r.fields.storeId])).toEqual(
      bases.map(([, env, backend]) => [env, backend, '1001']),
    );
  });

  it('refuses a malformed body and an unknown operation with code 0, and logs both', async () => {
    server.reset();
    expect(await (await post('/hosts/prod.stub.invalid/boss/', '{bad')).json()).toEqual({
      code: 0,
      message: 'Malformed request body',
    });
    // The base takes one of the two slashes, leaving `/v2/none` as the path to dispatch.
    const reply = await (
      await post('/hosts/prod.stub.invalid/pos//v2/none', 'a=1', 'application/x-www-form-urlencoded')
    ).json();
    expect(reply).toEqual({ code: 0, message: 'Unknown operation on the pos server: /v2/none' });
    expect(server.requests().map((r) => [r.operation, r.reply.code])).toEqual([
      ['(malformed)', 0],
      ['/v2/none', 0],
    ]);
  });

  // The encoded slash in `..%2F` survives URL parsing; once decoded, `inside` normalises
  // `/../secret.txt` to `/secret.txt` within the package folder, where no such file exists.
  it.each([
    ['/hosts/elsewhere.invalid/boss/', 'POST'],
    ['/hosts/prod.stub.invalid/nothing/', 'POST'],
    ['/app/..%2Fsecret.txt', 'GET'],
    ['/app/proxy.jsp', 'POST'],
    ['/dev/module/proxy.jsp', 'POST'],
  ])('%s %s is not served', async (p, method) => {
    const res = await fetch(`${url}${p}`, { method });
    expect(res.status).toBe(404);
  });
});
