// The stand-in's self-signed certificate for localhost and 127.0.0.1. Kept in a folder it is
// reused while valid, so a browser that was told to trust it once goes on trusting it.
import { createPrivateKey, X509Certificate } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { generate } from 'selfsigned';

export type Certificate = { key: string; cert: string };

const LIFETIME_MS = 30 * 86_400_000;
/** A kept certificate this close to its end is made anew rather than expire while in use. */
const RENEW_BEFORE_MS = 86_400_000;
const KEY_FILE = 'localhost-key.pem';
const CERT_FILE = 'localhost-cert.pem';

export async function makeCertificate(
  notAfter = new Date(Date.now() + LIFETIME_MS),
): Promise<Certificate> {
  const pems = await generate([{ name: 'commonName', value: 'localhost' }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    notBeforeDate: new Date(Math.min(Date.now(), notAfter.getTime()) - 60_000),
    notAfterDate: notAfter,
    extensions: [
      { name: 'basicConstraints', cA: true },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true, keyCertSign: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
        ],
      },
    ],
  });
  return { key: pems.private, cert: pems.cert };
}

/** Whether a kept pair still serves localhost for at least a day, its key matching. */
function usable({ key, cert }: Certificate, now: number): boolean {
  try {
    const x509 = new X509Certificate(cert);
    return (
      Date.parse(x509.validFrom) <= now &&
      Date.parse(x509.validTo) - RENEW_BEFORE_MS > now &&
      x509.checkHost('localhost') !== undefined &&
      x509.checkIP('127.0.0.1') !== undefined &&
      x509.checkPrivateKey(createPrivateKey(key))
    );
  } catch {
    return false;
  }
}

/** The certificate kept in `folder`, made and kept there first when it is missing or worn out. */
export async function keptCertificate(folder: string): Promise<Certificate> {
  const keyFile = join(folder, KEY_FILE);
  const certFile = join(folder, CERT_FILE);
  if (existsSync(keyFile) && existsSync(certFile)) {
    const kept = { key: readFileSync(keyFile, 'utf8'), cert: readFileSync(certFile, 'utf8') };
    if (usable(kept, Date.now())) return kept;
  }
  const made = await makeCertificate();
  mkdirSync(folder, { recursive: true, mode: 0o700 });
  writeFileSync(keyFile, made.key, { mode: 0o600 });
  writeFileSync(certFile, made.cert);
  return made;
}
