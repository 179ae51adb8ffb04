/*
 * Runs the pin check against real certificates: a root and a leaf issued under it are made once,
 * and each case changes one part of an otherwise accepted check. A null answer means the chain
 * passed, so refusals are told apart by their message. The cases cover the pin format, the
 * validity bounds, the host, and the path to a pinned key.
 */
import { createHash } from 'node:crypto';
import { beforeAll, describe, expect, it } from 'vitest';
import { certificatePin, checkPinnedChain, isValidAt, spkiPin } from './certificate_pins.ts';
import { makeCertificate, type TestCertificate } from './test_certificates.ts';

const notBefore = new Date('2030-01-01T00:00:00Z');
const notAfter = new Date('2030-02-01T00:00:00Z');
const hosts = ['localhost', '127.0.0.1'];

let root: TestCertificate;
let leaf: TestCertificate;

beforeAll(async () => {
  root = await makeCertificate({ name: 'Pin Root', ca: true, notBefore, notAfter });
  leaf = await makeCertificate({ name: 'localhost', issuer: root, hosts, notBefore, notAfter });
});

/**
 * With no overrides this passes: the root is pinned, the leaf names the host, and the time lies
 * mid-validity.
 */
function check(overrides: Partial<Parameters<typeof checkPinnedChain>[0]> = {}) {
  return checkPinnedChain({
    presented: [leaf.node, root.node],
    host: '127.0.0.1',
    pins: new Set([certificatePin(root.node)]),
    nowMs: Date.parse('2030-01-15T00:00:00Z'),
    ...overrides,
  });
}

describe('pins', () => {
  it('are "sha256/" and the base64 SHA-256 of the subject public key info', () => {
    const spki = leaf.node.publicKey.export({ type: 'spki', format: 'der' });
    const pin = certificatePin(leaf.node);
    expect(pin).toBe(`sha256/${createHash('sha256').update(spki).digest('base64')}`);
    expect(pin).toBe(spkiPin(spki));
    // A 32-byte digest takes 44 base64 characters, padding included.
    expect(pin.slice('sha256/'.length)).toHaveLength(44);
  });
});

describe('validity', () => {
  // Both bounds are exclusive. The steps are whole seconds because certificate dates carry no
  // fractions.
  it.each([
    ['at the first instant', notBefore.getTime(), false],
    ['a second later', notBefore.getTime() + 1000, true],
    ['a second before the end', notAfter.getTime() - 1000, true],
    ['at the last instant', notAfter.getTime(), false],
  ])('%s is %s', (_, nowMs, valid) => {
    expect(isValidAt(leaf.node, nowMs)).toBe(valid);
    expect(check({ nowMs }) === null).toBe(valid);
  });
});

describe('chain check', () => {
  it('passes the leaf for each of its names and refuses other hosts', () => {
    expect(check({ host: 'localhost' })).toBeNull();
    expect(check({ host: 'other.example' })?.message).toMatch(/not valid for other\.example/);
  });

  it('needs a certificate and a pinned key on a verified path', () => {
    expect(check({ presented: [] })?.message).toMatch(/no certificate/);
    // The default pin is the root's, so the leaf alone cannot reach it; passing the root as known
    // closes the gap.
    expect(check({ presented: [leaf.node] })?.message).toMatch(/pinned key/);
    expect(check({ presented: [leaf.node], known: [root.node] })).toBeNull();
    expect(check({ pins: new Set() })?.message).toMatch(/pinned key/);
  });

  it('does not take a server certificate as the issuer of another', async () => {
    const server = await makeCertificate({ name: 'server', hosts, notBefore, notAfter });
    const underServer = await makeCertificate({
      name: 'localhost',
      issuer: server,
      hosts,
      notBefore,
      notAfter,
    });
    // The signature itself is good, so the refusal below must come from the issuer not being a CA,
    // even though its key is pinned.
    expect(underServer.node.verify(server.node.publicKey)).toBe(true);
    expect(
      check({ presented: [underServer.node, server.node], pins: new Set([certificatePin(server.node)]) })
        ?.message,
    ).toMatch(/pinned key/);
  });
});
