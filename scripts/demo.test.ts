/** @jest-environment node */
import { spawn } from 'child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'fs';
import { createServer, type AddressInfo, type Server } from 'net';
import { tmpdir } from 'os';
import { join } from 'path';

import { buildKey, demoDeployment, demoPort, demoTenant, isBuiltWith, markBuiltWith } from './demo';

describe('the demo port', () => {
  it.each([
    [undefined, 8443],
    ['', 8443],
    ['9100', 9100],
  ])('PORT=%p serves on %p', (setting, port) => {
    expect(demoPort(setting)).toBe(port);
  });

  // 'http' and '84 43' fail the digits-only test, while '0' and '70000' pass it and are refused by
  // the range 1 to 65535.
  it.each(['http', '0', '70000', '84 43'])('PORT=%p is refused', (setting) => {
    expect(() => demoPort(setting)).toThrow(/PORT must be a port number/);
  });

  it.each([8443, 9100])("puts the demo tenant's backend and services on port %p", (port) => {
    expect(demoTenant(port)).toEqual(
      expect.objectContaining({ clientId: 'demoshop', domain: `localhost:${port}` }),
    );
    // The filter leaves out METRICS_SITE_ID, which is no URL. The expected order is the key order
    // of the object demoDeployment returns.
    expect(Object.values(demoDeployment(port)).filter((url) => url.startsWith('https'))).toEqual([
      `https://localhost:${port}/api/v1/auth`,
      `https://localhost:${port}/maps/api`,
      `https://localhost:${port}`,
    ]);
  });
});

describe('reusing the last demo build', () => {
  let root: string;
  // Joining '..' to the file path gives its parent folder, so a case can add src/ui/New.ts
  // although src/ui does not exist yet.
  const write = (file: string, text: string) => {
    mkdirSync(join(root, file, '..'), { recursive: true });
    writeFileSync(join(root, file), text);
  };
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'demo-build-'));
    write('src/app/App.tsx', 'export const App = 1;');
    write('package-lock.json', '{}');
    // markBuiltWith writes its key file into this folder without creating it, so the folder has to
    // be there first.
    mkdirSync(join(root, 'dist-demo'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  const config = { extra: { clientId: 'demoshop', domain: 'localhost:8443' } };

  it('reuses a build whose sources and settings are unchanged, even when a test changed', () => {
    markBuiltWith(join(root, 'dist-demo'), buildKey(root, config));
    write('src/app/App.test.tsx', 'it.todo("x");');
    expect(isBuiltWith(join(root, 'dist-demo'), buildKey(root, config))).toBe(true);
  });

  // A change that edits files returns undefined, so the second key uses the same config over new
  // sources. The port case leaves the files alone and returns another config instead.
  it.each<[string, () => unknown]>([
    ['a source changed', () => write('src/app/App.tsx', 'export const App = 2;')],
    ['a source was added', () => write('src/ui/New.ts', 'export {};')],
    ['the dependencies changed', () => write('package-lock.json', '{"v":2}')],
    ['the port changed', () => ({ extra: { ...config.extra, domain: 'localhost:9100' } })],
  ])('builds again when %s', (_, change) => {
    // The key is taken before change() runs; taken afterwards, it would match and the test would
    // prove nothing.
    markBuiltWith(join(root, 'dist-demo'), buildKey(root, config));
    const changedConfig = change() ?? config;
    expect(isBuiltWith(join(root, 'dist-demo'), buildKey(root, changedConfig))).toBe(false);
  });

  // The folder exists but holds no key file, which is how an export that broke off looks.
  it('builds when no build finished', () => {
    expect(isBuiltWith(join(root, 'dist-demo'), buildKey(root, config))).toBe(false);
  });
});

describe('a demo started on a busy port', () => {
  let busy: Server;
  // Port 0 lets the system pick a free port. The address is the one portIsFree probes, so the demo
  // meets this listener.
  beforeAll(
    () => new Promise<void>((resolve) => (busy = createServer().listen(0, '127.0.0.1', resolve))),
  );
  afterAll(() => new Promise((resolve) => busy.close(resolve)));

  it('says so at once and builds nothing', async () => {
    const port = (busy.address() as AddressInfo).port;
    // The script runs as a process of its own because main starts only when demo.ts is the entry
    // module, and it ends by exiting the process.
    const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'demo.ts')], {
      env: { ...process.env, PORT: String(port) },
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    const code = await new Promise((resolve) => child.once('exit', resolve));
    expect(code).toBe(1);
    // The suggestion is 8443 because the busy port is another one; with 8443 itself busy, main
    // would suggest 8444.
    expect(stderr).toMatch(
      new RegExp(
        `Port ${port} is already in use\\..*start the demo on another port: PORT=8443 npm run demo`,
      ),
    );
    // main prints one of these two messages once it has compared build keys, so neither may appear
    // when the port check stops it.
    expect(stdout).not.toMatch(/Building|Nothing changed/);
  });
});
