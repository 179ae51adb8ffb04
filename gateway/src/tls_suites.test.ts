/*
 * Opens real TLS handshakes against a test gateway and checks the version and suite each one ends
 * with. A case limits what the client offers, `handshake` turns success or failure alike into one
 * string, and the test compares that string with the expected one. `stack` is read when a
 * handshake starts, not while the cases are being declared.
 */
import { once } from 'node:events';
import { connect as tlsConnect } from 'node:tls';
import { describe, expect, it } from 'vitest';
import { modeSettings, testStack } from './test_gateway.ts';

const stack = testStack((upstream) => modeSettings('https', upstream));

/** The version and suite a handshake limited to `offer` ends with, or its failure's code. */
async function handshake(offer: { maxVersion: 'TLSv1.2' | 'TLSv1.3'; ciphers?: string }) {
  const socket = tlsConnect({
    port: stack.gateway.port,
    host: '127.0.0.1',
    ca: stack.gateway.ca!,
    ...offer,
  });
  try {
    await Promise.race([
      once(socket, 'secureConnect'),
      once(socket, 'error').then(([error]) => Promise.reject(error)),
    ]);
    return `${socket.getProtocol()} ${socket.getCipher().standardName}`;
  } catch (error) {
    // Returned rather than thrown, so a refused handshake is matched as a string too; an error
    // without a code gives `failed`, which no expectation here accepts.
    return (error as { code?: string }).code ?? 'failed';
  } finally {
    socket.destroy();
  }
}

describe('TLS suites of the gateway', () => {
  it.each([
    ['static RSA with CBC and SHA-1', 'AES128-SHA', null],
    ['static RSA with GCM', 'AES128-GCM-SHA256', null],
    ['ECDHE with CBC and SHA-1', 'ECDHE-RSA-AES128-SHA', null],
    ['ECDHE with CBC and SHA-256', 'ECDHE-RSA-AES128-SHA256', null],
    ['ECDHE with AES-GCM', 'ECDHE-RSA-AES128-GCM-SHA256', 'TLSv1.2 TLS_ECDHE_RSA_WITH_AES_128_GCM_SHA256'],
    [
      'ECDHE with ChaCha20-Poly1305',
      'ECDHE-RSA-CHACHA20-POLY1305',
      'TLSv1.2 TLS_ECDHE_RSA_WITH_CHACHA20_POLY1305_SHA256',
    ],
  ])('over TLS 1.2, %s (%s): %s', async (_name, ciphers, agreed) => {
    const result = await handshake({ maxVersion: 'TLSv1.2', ciphers });
    // `null` in the table stands for no agreement, seen either as an SSL error or as a reset
    // connection.
    if (agreed === null) expect(result).toMatch(/^ERR_SSL_|^ECONNRESET$/);
    else expect(result).toBe(agreed);
  });

  it('keeps TLS 1.3 with its own suites', async () => {
    expect(await handshake({ maxVersion: 'TLSv1.3' })).toMatch(/^TLSv1\.3 TLS_(AES|CHACHA20)_/);
  });
});
