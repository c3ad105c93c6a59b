/** @jest-environment node */
import { readFile } from 'node:fs/promises';
import { get } from 'node:https';
import { join } from 'node:path';

import { FILES_DIR } from '../../../dev-server/files';
import { startTestStandIn, type TestStandIn } from '../../../dev-server/testing';
import { loadRuntimeConfig } from '../../core/runtimeConfig';
import { getFileUri, getImageUri } from './getImageUri';

// A stored name with every character that breaks an unescaped query value.
const AWKWARD_NAME = 'Акция 50% & скидки #1.png';

function download(url: string): Promise<{ status: number; body: Buffer }> {
  return new Promise((resolve, reject) => {
    get(url, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, body: Buffer.concat(chunks) }),
      );
      response.on('error', reject);
    }).on('error', reject);
  });
}

describe('file addresses against the backend', () => {
  let server: TestStandIn;

  beforeAll(async () => {
    server = await startTestStandIn();
    await loadRuntimeConfig();
  });

  afterAll(() => server.stop());

  it('loads a file whose name holds blanks, "%", "&", "#" and Cyrillic letters', async () => {
    const expected = await readFile(join(FILES_DIR, AWKWARD_NAME));
    const { status, body } = await download(getFileUri(AWKWARD_NAME));
    expect(status).toBe(200);
    expect(body.equals(expected)).toBe(true);
  });

  it('misses that file when the name is appended unescaped', async () => {
    const { status } = await download(getImageUri() + AWKWARD_NAME);
    expect(status).not.toBe(200);
  });
});
