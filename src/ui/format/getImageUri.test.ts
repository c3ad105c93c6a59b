import { loadRuntimeConfig, resetRuntimeConfigForTests } from '../../core/runtimeConfig';
import { getFileUri, getImageUri } from './getImageUri';

describe('file addresses', () => {
  beforeEach(() => resetRuntimeConfigForTests());

  it('fails before the runtime configuration is built', () => {
    expect(() => getImageUri()).toThrow('Runtime config not loaded yet');
  });

  it('forms the prefix from the backend base address', async () => {
    const config = await loadRuntimeConfig();
    expect(getImageUri()).toBe(config.baseUrl + '/file?path=');
  });

  it.each([
    ['photo.jpg', 'photo.jpg'],
    ['a&b.png', 'a%26b.png'],
    ['#1.png', '%231.png'],
    ['1+1.png', '1%2B1.png'],
    ['100%.png', '100%25.png'],
    ['my photo.jpg', 'my%20photo.jpg'],
    ['items/42/main.jpg', 'items%2F42%2Fmain.jpg'],
    ['фото.jpg', '%D1%84%D0%BE%D1%82%D0%BE.jpg'],
  ])('escapes the stored name %p as one query value', async (name, escaped) => {
    await loadRuntimeConfig();
    const uri = getFileUri(name);
    expect(uri).toBe(getImageUri() + escaped);
    // Reading the address back gives the very name that was stored, and no other parameter.
    const query = new URL(uri).searchParams;
    expect(query.get('path')).toBe(name);
    expect([...query.keys()]).toEqual(['path']);
  });
});
