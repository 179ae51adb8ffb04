// The files the settings name, read and checked at start: a certificate, its key, an authority.
import { createPrivateKey, type KeyObject, X509Certificate } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { userInfo } from 'node:os';
import { isAbsolute, resolve } from 'node:path';
import { createSecureContext } from 'node:tls';
import { retryExitStatus, StartRefusal } from './start_refusal.ts';

/** A file a setting names, and that setting as a refusal names it (a variable, or a path in a file). */
export interface NamedFile {
  path: string;
  setting: string;
}

/** The user the process runs as, as a refusal names it. */
export function userName(): string {
  try {
    return `the user ${userInfo().username}`;
  } catch {
    return `the user of uid ${process.getuid?.() ?? '?'}`;
  }
}

/** Why a file could not be read, said of the file ("does not exist"). */
export function unreadable(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 'ENOENT' || code === 'ENOTDIR') return 'does not exist';
  if (code === 'EISDIR') return 'is a folder, not a file';
  if (code === 'EACCES' || code === 'EPERM') return `is not readable by ${userName()}`;
  return `cannot be read (${String(code ?? error)})`;
}

/**
 * The refusal of a named file: which setting, which file (a relative path with the one it was looked for
 * at, from the working folder), what is wrong and what to set.
 */
function fileRefusal(file: NamedFile, problem: string, remedy: string, exitStatus?: number): StartRefusal {
  const looked = isAbsolute(file.path) ? '' : ` (${resolve(file.path)}, from the working folder)`;
  return new StartRefusal(
    `${file.setting} names ${file.path}${looked}, which ${problem}: ${remedy}`,
    exitStatus,
  );
}

/** The text of a file a setting names; one it cannot read is refused in one line. */
export function readNamedFile(file: NamedFile, remedy: string): string {
  try {
    return readFileSync(file.path, 'utf8');
  } catch (error) {
    throw fileRefusal(file, unreadable(error), remedy);
  }
}

const certificateBlock = /-----BEGIN CERTIFICATE-----[\s\S]+?-----END CERTIFICATE-----/g;

/** The certificates of a PEM text, in order; null when it holds none or one that does not parse. */
function pemCertificates(pem: string): X509Certificate[] | null {
  const blocks = pem.match(certificateBlock) ?? [];
  if (blocks.length === 0) return null;
  try {
    return blocks.map((block) => new X509Certificate(block));
  } catch {
    return null;
  }
}

/** The PEM of a private authority of the upstream: read and parsed at start. */
export function readAuthority(file: NamedFile): string {
  const remedy = 'set a PEM file of the certificate authority that issued the upstream certificate';
  const pem = readNamedFile(file, remedy);
  if (!pemCertificates(pem)) throw fileRefusal(file, 'holds no PEM certificate', remedy);
  return pem;
}

/** A key sealed with a passphrase: PKCS #8's own form, or the older one's header. */
const encryptedKey = /-----BEGIN ENCRYPTED PRIVATE KEY-----|Proc-Type: 4,ENCRYPTED/;

function privateKey(file: NamedFile, pem: string): KeyObject {
  const remedy = "set the PEM file of the gateway certificate's private key";
  // OpenSSL would ask for the passphrase, which no one is there to give.
  if (encryptedKey.test(pem)) {
    throw fileRefusal(
      file,
      'holds a key with a passphrase',
      'set a key without one (openssl pkey -in KEY -out PLAIN, kept readable by the gateway alone)',
    );
  }
  try {
    return createPrivateKey(pem);
  } catch {
    if (pem.includes('-----BEGIN CERTIFICATE-----')) {
      throw fileRefusal(file, 'holds a certificate, not a key', `${remedy} (are the two files swapped?)`);
    }
    throw fileRefusal(file, 'holds no PEM private key', remedy);
  }
}

/** The gateway's certificate chain and key, read, parsed and matched; the leaf valid now. */
export function readGatewayTls(cert: NamedFile, key: NamedFile, now: Date = new Date()) {
  const certRemedy = "set the PEM file of the gateway's certificate chain, its own certificate first";
  const certPem = readNamedFile(cert, certRemedy);
  const keyPem = readNamedFile(key, "set the PEM file of the gateway certificate's private key");
  const leaf = pemCertificates(certPem)?.[0];
  if (!leaf) throw fileRefusal(cert, 'holds no PEM certificate', certRemedy);
  if (!leaf.checkPrivateKey(privateKey(key, keyPem))) {
    throw fileRefusal(
      key,
      `is not the key of the certificate in ${cert.path} (${cert.setting})`,
      'set its own key',
    );
  }
  if (leaf.validToDate.getTime() <= now.getTime()) {
    throw fileRefusal(
      cert,
      `holds a certificate that expired at ${leaf.validToDate.toISOString()}`,
      'set a renewed one',
    );
  }
  if (leaf.validFromDate.getTime() > now.getTime()) {
    throw fileRefusal(
      cert,
      `holds a certificate not valid before ${leaf.validFromDate.toISOString()}`,
      "set one valid now (or check the machine's clock)",
      // At boot the clock may be set only later: a restart may pass.
      retryExitStatus,
    );
  }
  try {
    createSecureContext({ cert: certPem, key: keyPem });
  } catch (error) {
    throw fileRefusal(cert, `cannot serve TLS with its key (${(error as Error).message})`, certRemedy);
  }
  return { cert: certPem, key: keyPem };
}
