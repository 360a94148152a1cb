/**
 * The page-resource package endpoint of the stub file server: serves
 * http://files.stub.invalid/wgt/<name> as a signed package file. Tests choose per file name how
 * each request is answered (`DemoData.packages`): the version inside, a good, wrong or missing
 * signature, an HTTP error, a delay or no answer at all.
 *
 * A package file is a JSON envelope {"payload": text, "signature": base64}, the signature an
 * ECDSA P-256 SHA-256 signature (IEEE P1363 form) of the payload's UTF-8 bytes. The signing key
 * belongs to this server only; the package's build configuration holds its public half.
 */
import { createPrivateKey, generateKeyPairSync, type KeyObject, sign } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { PackageServing } from './data';
import type { StubServer } from './server';

/** The maker's package signing key (PKCS #8, base64); a test key of the desktop stand-ins. */
const SIGNING_KEY =
  process.env.PACKAGE_SIGNING_KEY ??
  'MIGHAgEAMBMGByqGSM49AgEGCCqGSM49AwEHBG0wawIBAQQgZoRRDagdCb07JizzvZf+n9J0PluOHsbfldQwfAOWOj+hRANCAAQLkIp53/w1DtW8ApLFr7ubjf4+jmerXY8SE1CnU3mpZDbv2ORWZvCDoB2lwBHc520HaCBHt09O45YPvhaJkmUH';

export const PACKAGE_PREFIX = '/hosts/files.stub.invalid/wgt/';

const makerKey: KeyObject = createPrivateKey({
  key: Buffer.from(SIGNING_KEY, 'base64'),
  format: 'der',
  type: 'pkcs8',
});
/** Some other key: a package signed with it must be refused. */
const strangerKey: KeyObject = generateKeyPairSync('ec', { namedCurve: 'P-256' }).privateKey;

/** The text of a package file with `version` inside. */
export function packageFile(version: string, signature: PackageServing['signature'] = 'good'): string {
  const payload = JSON.stringify({
    version,
    files: { 'checklogin.html': `<!doctype html><title>package ${version}</title>` },
  });
  if (signature === 'none') return JSON.stringify({ payload });
  const key = signature === 'bad' ? strangerKey : makerKey;
  const sig = sign('sha256', Buffer.from(payload, 'utf8'), { key, dsaEncoding: 'ieee-p1363' });
  return JSON.stringify({ payload, signature: sig.toString('base64') });
}

/** One request that reached the endpoint, for tests. */
export interface PackageRequest {
  name: string;
  step: number;
  at: number;
}

export function packageRequests(server: StubServer): PackageRequest[] {
  const kept = server.data.kept;
  if (!Array.isArray(kept.packageRequests)) kept.packageRequests = [];
  return kept.packageRequests as PackageRequest[];
}

export function packageRoute(server: StubServer) {
  return {
    prefix: PACKAGE_PREFIX,
    handle: async (_req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> => {
      const name = decodeURIComponent(url.pathname.slice(PACKAGE_PREFIX.length));
      const log = packageRequests(server);
      const step = log.filter((r) => r.name === name).length;
      log.push({ name, step, at: Date.now() });
      const steps = server.data.packages[name];
      const serving: PackageServing = steps?.length
        ? steps[Math.min(step, steps.length - 1)]
        : { version: server.data.waiterPackage.version };
      if (serving.never) {
        // Held open until the client gives up; nothing is ever written.
        await new Promise<void>((resolve) => res.on('close', () => resolve()));
        return;
      }
      if (serving.delayMs) {
        await new Promise<void>((resolve) => {
          const timer = setTimeout(resolve, serving.delayMs);
          res.on('close', () => {
            clearTimeout(timer);
            resolve();
          });
        });
      }
      if (res.destroyed || res.writableEnded) return;
      const status = serving.status ?? 200;
      if (status !== 200) {
        res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
        res.end('No such package');
        return;
      }
      const body = packageFile(serving.version ?? server.data.waiterPackage.version, serving.signature);
      res.writeHead(200, { 'Content-Type': 'application/octet-stream', 'Cache-Control': 'no-store' });
      res.end(body);
    },
  };
}
