// Runs the browser test files side by side, one file at a time in each lane; every lane has its
// own stand-in port and the builds made for it (`tsx e2e/prepare.ts` first):
//   tsx e2e/run.ts [e2e/some.test.ts …]
// Each file's report is printed whole when it ends, so the reports of the lanes do not mix.
import { spawn } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { lanePorts } from './build';

const ROOT = join(__dirname, '..');

type Outcome = { file: string; port: number; ok: boolean; seconds: number };

/** The browser test files, the largest (most often the longest) first so the lanes end together. */
function testFiles(): string[] {
  return readdirSync(__dirname)
    .filter((name) => name.endsWith('.test.ts'))
    .map((name) => join(__dirname, name))
    .sort((a, b) => statSync(b).size - statSync(a).size);
}

function runFile(file: string, port: number): Promise<Outcome> {
  const started = Date.now();
  const child = spawn(process.execPath, ['--import', 'tsx', '--test', file], {
    cwd: ROOT,
    env: { ...process.env, E2E_PORT: String(port) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output: Buffer[] = [];
  child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
  child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
  return new Promise((resolve) => {
    child.once('close', (code) => {
      const outcome = { file, port, ok: code === 0, seconds: (Date.now() - started) / 1000 };
      const name = relative(ROOT, file);
      console.log(
        `\n=== ${name} (port ${port}): ${outcome.ok ? 'ok' : 'FAILED'} in ${outcome.seconds.toFixed(0)} s`,
      );
      process.stdout.write(Buffer.concat(output));
      resolve(outcome);
    });
  });
}

async function main(): Promise<void> {
  const files =
    process.argv.length > 2 ? process.argv.slice(2).map((f) => join(ROOT, f)) : testFiles();
  const ports = lanePorts();
  const started = Date.now();
  const outcomes: Outcome[] = [];
  let next = 0;
  await Promise.all(
    ports.map(async (port) => {
      while (next < files.length) outcomes.push(await runFile(files[next++], port));
    }),
  );
  const failed = outcomes.filter((outcome) => !outcome.ok);
  console.log(
    `\n${outcomes.length} browser test files in ${ports.length} lanes, ` +
      `${((Date.now() - started) / 1000).toFixed(0)} s; ${failed.length} failed` +
      failed.map((outcome) => `\n  ${relative(ROOT, outcome.file)}`).join(''),
  );
  if (failed.length > 0) process.exit(1);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
