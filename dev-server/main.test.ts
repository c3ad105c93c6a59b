/** @jest-environment node */
import { spawn, type ChildProcess } from 'node:child_process';
import { Agent } from 'node:https';
import { join } from 'node:path';

import axios from 'axios';

// The stand-in as `npm run demo` starts it: it has no mail to send, so it prints the e-mail codes.

const MAIN = join(__dirname, 'main.ts');
const WAIT_MS = 25_000;

let child: ChildProcess;
let output = '';

/** Resolves with the first match of `pattern` in what the stand-in printed. */
async function printed(pattern: RegExp): Promise<RegExpMatchArray> {
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    const found = output.match(pattern);
    if (found) return found;
    if (Date.now() > deadline) throw new Error(`nothing like ${pattern} in:\n${output}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

beforeAll(() => {
  child = spawn(process.execPath, ['--import', 'tsx', MAIN, '--port', '0'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  child.stdout?.on('data', (chunk: Buffer) => {
    output += chunk.toString();
  });
});

afterAll(async () => {
  const ended = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await ended;
});

it('prints the code it "sends", and that code signs the customer in', async () => {
  const [, url] = await printed(/Stand-in listening on (https:\S+)/);
  // The certificate is made at start and lives in the child only; this is its own loopback.
  const httpsAgent = new Agent({ rejectUnauthorized: false });
  const post = (path: string, data: unknown) =>
    axios({
      method: 'POST',
      url: `${url}/api/v1/auth${path}`,
      data,
      httpsAgent,
      validateStatus: () => true,
    });
  const email = 'anna@example.ru';
  expect((await post('/request-code', { email })).status).toBe(200);
  const [, code] = await printed(/E-mail code for anna@example\.ru: (\d{6})/);
  const signedIn = await post('/verify-code', { email, code });
  expect(signedIn.status).toBe(200);
  expect(signedIn.data.accessToken).toEqual(expect.any(String));
});
