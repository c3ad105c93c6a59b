/** @jest-environment node */
import { X509Certificate } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { keptCertificate, makeCertificate } from './certificate';
import { startStandIn } from './server';

let folder: string;
beforeEach(() => {
  folder = join(mkdtempSync(join(tmpdir(), 'certs-')), '.certs');
});
afterEach(() => rmSync(join(folder, '..'), { recursive: true, force: true }));

const fingerprint = (cert: string) => new X509Certificate(cert).fingerprint256;

describe('the kept certificate', () => {
  it('is made once, its key readable by the owner only, and served by every later start', async () => {
    const first = await startStandIn({ certDir: folder });
    await first.close();
    const second = await startStandIn({ certDir: folder });
    await second.close();
    expect(fingerprint(second.ca)).toBe(fingerprint(first.ca));
    expect(readFileSync(join(folder, 'localhost-cert.pem'), 'utf8')).toBe(first.ca);
    expect(statSync(join(folder, 'localhost-key.pem')).mode & 0o077).toBe(0);
  });

  it.each([
    ['has expired', async () => makeCertificate(new Date(Date.now() - 60_000))],
    ['ends within a day', async () => makeCertificate(new Date(Date.now() + 3_600_000))],
    [
      'does not match its key',
      async () => ({ ...(await makeCertificate()), key: (await makeCertificate()).key }),
    ],
    ['is not a certificate', async () => ({ key: 'junk', cert: 'junk' })],
  ])('is made anew when the kept one %s', async (_, keep) => {
    const worn = await keep();
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, 'localhost-key.pem'), worn.key);
    writeFileSync(join(folder, 'localhost-cert.pem'), worn.cert);
    const fresh = await keptCertificate(folder);
    expect(fresh.cert).not.toBe(worn.cert);
    expect(Date.parse(new X509Certificate(fresh.cert).validTo)).toBeGreaterThan(
      Date.now() + 29 * 86_400_000,
    );
    expect(readFileSync(join(folder, 'localhost-cert.pem'), 'utf8')).toBe(fresh.cert);
  });
});

it('a stand-in without a folder makes a certificate of its own at each start', async () => {
  const first = await startStandIn();
  await first.close();
  const second = await startStandIn();
  await second.close();
  expect(fingerprint(second.ca)).not.toBe(fingerprint(first.ca));
});
