/*
 * Checks how `claimPortBlock` picks, skips, releases and takes over blocks of ports. Each test
 * uses a fresh temporary claim folder, so neither the other test nor a real run affects it. The
 * ports themselves are real: 29100 to 29107 must otherwise be free on the loopback address.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { claimPortBlock } from './portClaims';

// Two runs of the browser tests on one machine take blocks of ports of their own.

const FIRST = 29_100;

const listenOn = (port: number) =>
  new Promise<Server>((resolve) => {
    const server = createServer();
    server.listen(port, '127.0.0.1', () => resolve(server));
  });

describe('claims of stand-in ports', () => {
  it('give a second run the next block while the first holds its own, and the first again once released', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'claims-'));
    const one = await claimPortBlock(4, { first: FIRST, dir });
    // The same process holds the first claim and is alive, so its folder cannot be taken over.
    const two = await claimPortBlock(4, { first: FIRST, dir });
    assert.deepEqual(one.ports, [FIRST, FIRST + 1, FIRST + 2, FIRST + 3]);
    assert.deepEqual(two.ports, [FIRST + 4, FIRST + 5, FIRST + 6, FIRST + 7]);
    one.release();
    assert.deepEqual((await claimPortBlock(4, { first: FIRST, dir })).ports, one.ports);
  });

  it('skip a block where something listens, and take over the claim of a run that has ended', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'claims-'));
    // `spawnSync` returns only after the child has exited, so the id it printed belongs to an
    // ended process.
    const ended = spawnSync(process.execPath, ['-e', 'process.stdout.write(String(process.pid))']);
    // The folder must be named as the claim code names it, first port and count: `29100-2`.
    mkdirSync(join(dir, `${FIRST}-2`));
    writeFileSync(join(dir, `${FIRST}-2`, 'pid'), ended.stdout.toString());
    assert.deepEqual((await claimPortBlock(2, { first: FIRST, dir })).ports, [FIRST, FIRST + 1]);

    // Port 29103 is the second of the block 29102 to 29103, so one busy port rules out both and
    // the claim moves on to 29104.
    const busy = await listenOn(FIRST + 3);
    try {
      const claim = await claimPortBlock(2, { first: FIRST + 2, dir });
      assert.deepEqual(claim.ports, [FIRST + 4, FIRST + 5]);
    } finally {
      busy.close();
    }
  });
});
