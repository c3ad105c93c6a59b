import { createHash } from 'node:crypto';

import { computeDeviceHash, deviceText, type Digest } from './deviceHash';

const nodeSha256: Digest = async (text) => createHash('sha256').update(text, 'utf8').digest('hex');

describe('deviceText', () => {
  it.each([
    [{ modelName: 'Pixel 7', osVersion: '14' }, 'Pixel 7-14-android'],
    [{ modelName: '', osVersion: '14' }, '14-android'],
    [{ modelName: 'Pixel 7', osVersion: null }, 'Pixel 7-android'],
    [{}, 'android'],
  ])('joins the present parts of %p', (facts, text) => {
    expect(deviceText(facts)).toBe(text);
  });
});

describe('computeDeviceHash', () => {
  it('gives the SHA-256 of the UTF-8 text as 64 lower-case hex digits', async () => {
    const hash = await computeDeviceHash({ modelName: 'Телефон', osVersion: '14' }, nodeSha256);
    expect(hash).toBe(createHash('sha256').update('Телефон-14-android').digest('hex'));
    expect(hash).toMatch(/^[0-9a-f]{64}$/);
  });

  it('writes an upper-case digest in lower case', async () => {
    const upper: Digest = async (text) => ((await nodeSha256(text)) as string).toUpperCase();
    expect(await computeDeviceHash({ modelName: 'A' }, upper)).toBe(
      createHash('sha256').update('A-android').digest('hex'),
    );
  });

  it.each<[string, Digest]>([
    ['fails', async () => Promise.reject(new Error('no crypto'))],
    ['gives nothing', async () => undefined],
    ['gives something else', async () => 'not-a-digest'],
  ])('sends the text itself when the digest %s', async (_case, digest) => {
    expect(await computeDeviceHash({ modelName: 'Pixel 7', osVersion: '14' }, digest)).toBe(
      'Pixel 7-14-android',
    );
  });
});
