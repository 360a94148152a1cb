/*
 * Exercises the version comparison and the signature check of the page-package update. Ready
 * package files come from `packageFile` and are checked against the public key of the build
 * configuration, so the accepting case needs that key to match the one `packageFile` signs with.
 * The refusals cover malformed envelopes, altered content, an empty key and a foreign key.
 */
import { generateKeyPairSync, sign } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { packageFile } from '../../../desktop/servers/packages';
import { isUpdateVersion, verifyPackage } from './update';

describe('isUpdateVersion', () => {
  // Parts compare as numbers, left to right: 1.2.10 beats 1.2.9, which a text comparison would
  // reverse. Versions with unequal part counts never count as newer.
  it.each([
    ['1.0.3', '1.0.3', false],
    ['1.0.3', '1.0.4', true],
    ['1.2.9', '1.2.10', true],
    ['1.0.3', '1.0.10', true],
    ['1.0.10', '1.0.3', false],
    ['1.2.7', '2.0.0', true],
    ['2.0.0', '1.9.9', false],
    ['1.0', '1.0.1', false],
    ['1.0.1', '1.1', false],
    ['1.0.3', '', false],
    ['1.0.3', undefined, false],
    ['', '1.0.4', false],
  ])('installed %s, server %s: %s', (local, server, expected) => {
    expect(isUpdateVersion(local, server)).toBe(expected);
  });
});

describe('verifyPackage', () => {
  const key = __PACKAGE_CONFIG__.packagePublicKey;

  it('accepts a package signed with the maker key', async () => {
    expect(await verifyPackage(packageFile('1.0.1'), key)).toBe(true);
  });

  it.each([
    ['a wrong signature', packageFile('1.0.1', 'bad')],
    ['no signature', packageFile('1.0.1', 'none')],
    ['not an envelope', '{"version":"1.0.1"}'],
    ['not JSON', 'PK\u0003\u0004'],
  ])('refuses %s', async (_name, text) => {
    expect(await verifyPackage(text, key)).toBe(false);
  });

  it('refuses a payload changed after signing', async () => {
    const envelope = JSON.parse(packageFile('1.0.1')) as { payload: string; signature: string };
    // The envelope stays well formed, so only the signature comparison can refuse it.
    envelope.payload = envelope.payload.replace('1.0.1', '9.9.9');
    expect(await verifyPackage(JSON.stringify(envelope), key)).toBe(false);
  });

  it('refuses everything without a configured key', async () => {
    expect(await verifyPackage(packageFile('1.0.1'), '')).toBe(false);
  });

  it('checks against the given key only', async () => {
    const other = generateKeyPairSync('ec', { namedCurve: 'P-256' });
    const payload = '{"version":"1.0.1"}';
    // The raw r and s form is what Web Crypto verifies; Node's default DER encoding would fail the
    // first assertion below.
    const signature = sign('sha256', Buffer.from(payload), {
      key: other.privateKey,
      dsaEncoding: 'ieee-p1363',
    });
    const text = JSON.stringify({ payload, signature: signature.toString('base64') });
    const otherKey = other.publicKey.export({ type: 'spki', format: 'der' }).toString('base64');
    // Acceptance under its own key shows that the envelope is sound, so the refusal that follows
    // is due to the key alone.
    expect(await verifyPackage(text, otherKey)).toBe(true);
    expect(await verifyPackage(text, key)).toBe(false);
  });
});
