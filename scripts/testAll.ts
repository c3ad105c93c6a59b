// `npm test`: every check, the independent ones side by side. The type check, lint and unit tests
// run beside the web builds; the Android export and the browser tests follow the web builds (all
// three compile with Metro). Each step's output is printed whole when it ends.
import { spawn } from 'node:child_process';

import { laneCount } from '../e2e/build';
import { claimPortBlock } from '../e2e/portClaims';

type Step = { name: string; ok: boolean; seconds: number };

function run(name: string, script: string, args: string[] = []): Promise<Step> {
  const started = Date.now();
  const child = spawn('npm', ['run', '--silent', script, ...(args.length ? ['--', ...args] : [])], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output: Buffer[] = [];
  child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
  child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
  return new Promise((resolve) => {
    child.once('close', (code) => {
      const step = { name, ok: code === 0, seconds: (Date.now() - started) / 1000 };
      console.log(`\n##### ${name}: ${step.ok ? 'ok' : 'FAILED'} in ${step.seconds.toFixed(0)} s`);
      process.stdout.write(Buffer.concat(output));
      resolve(step);
    });
  });
}

async function main(): Promise<void> {
  const started = Date.now();
  const chromium = await run('Chromium', 'e2e:chromium');
  if (!chromium.ok) process.exit(1);
  // Another run of the tests on this machine must not meet this one's stand-ins: unless the ports
  // are given, the lanes take a block of free ones, which the builds bake in and the runner uses.
  if (!process.env.E2E_PORT && !process.env.E2E_LANE_PORTS) {
    const claim = await claimPortBlock(laneCount());
    process.on('exit', claim.release);
    for (const signal of ['SIGINT', 'SIGTERM'] as const) {
      process.once(signal, () => process.exit(130));
    }
    process.env.E2E_LANE_PORTS = claim.ports.join(',');
    console.log(`browser test lanes on ports ${process.env.E2E_LANE_PORTS}`);
  }
  const steps = (
    await Promise.all([
      run('type check', 'typecheck'),
      run('lint', 'lint'),
      // Half the cores: the builds and the browsers need the rest.
      run('unit tests', 'test:unit', ['--ci', '--maxWorkers=50%']).then((step) => [step]),
      run('web builds', 'e2e:prepare').then(async (builds) =>
        builds.ok
          ? [
              builds,
              ...(await Promise.all([
                run('Android export', 'build:android'),
                run('browser tests', 'e2e:run'),
              ])),
            ]
          : [builds],
      ),
    ])
  ).flat();
  const failed = steps.filter((step) => !step.ok);
  console.log(
    `\n${steps.map((s) => `${s.name} ${s.ok ? 'ok' : 'FAILED'} (${s.seconds.toFixed(0)} s)`).join(', ')}` +
      `\nall checks in ${((Date.now() - started) / 1000).toFixed(0)} s`,
  );
  if (failed.length > 0) process.exit(1);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
