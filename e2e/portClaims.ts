import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Whether nothing listens on `port` of the loopback address, found by listening on it briefly. */
export function isPortFree(port: number, host = '127.0.0.1'): Promise<boolean> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen({ port, host, exclusive: true }, () => server.close(() => resolve(true)));
  });
}

/** A claim whose process has ended; a claim still being written counts as alive. */
function isStale(claim: string): boolean {
  let pid: number;
  try {
    pid = Number(readFileSync(join(claim, 'pid'), 'utf8'));
  } catch {
    return false;
  }
  try {
    process.kill(pid, 0);
    return false;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'ESRCH';
  }
}

function tryClaim(claim: string): boolean {
  try {
    mkdirSync(claim);
  } catch {
    if (!isStale(claim)) return false;
    rmSync(claim, { recursive: true, force: true });
    try {
      mkdirSync(claim);
    } catch {
      return false;
    }
  }
  writeFileSync(join(claim, 'pid'), String(process.pid));
  return true;
}

export type PortClaim = { ports: number[]; release: () => void };

/**
 * Claims `count` consecutive ports for the stand-ins of one run of the browser tests, so that
 * runs side by side on one machine never share one: the first block from `first` on that no other
 * live run has claimed and on which nothing listens. The claim is a folder made at once (only one
 * run can make it) and holds the claiming process's id; a claim whose process has ended is taken
 * over. The ports are held from the builds, which bake them in, to the end of the run.
 */
export async function claimPortBlock(
  count: number,
  { first = 8543, blocks = 40, dir = join(tmpdir(), 'e2e-port-claims') } = {},
): Promise<PortClaim> {
  mkdirSync(dir, { recursive: true });
  for (let block = 0; block < blocks; block += 1) {
    const base = first + block * count;
    const claim = join(dir, `${base}-${count}`);
    if (!tryClaim(claim)) continue;
    const ports = Array.from({ length: count }, (_, i) => base + i);
    const release = () => rmSync(claim, { recursive: true, force: true });
    if ((await Promise.all(ports.map((port) => isPortFree(port)))).every(Boolean)) {
      return { ports, release };
    }
    release();
  }
  throw new Error(`no ${count} free ports in a row from ${first} in ${blocks} blocks`);
}
