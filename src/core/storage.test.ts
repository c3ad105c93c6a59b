import * as SecureStore from 'expo-secure-store';

import {
  getFromAsyncStorage,
  getFromSecureStore,
  removeFromAsyncStorage,
  removeFromSecureStore,
  saveToAsyncStorage,
  saveToSecureStore,
} from './storage';

const stores = [
  ['secure store', saveToSecureStore, getFromSecureStore, removeFromSecureStore],
  ['key-value store', saveToAsyncStorage, getFromAsyncStorage, removeFromAsyncStorage],
] as const;

describe.each(stores)('%s wrappers', (_name, save, get, remove) => {
  it('reads a never-written key as nothing, not as an empty text', async () => {
    await expect(get('never-written')).resolves.toBeUndefined();
  });

  it('gives back the exact text written, replacing an earlier value', async () => {
    const value = '{"name":"Анна","emoji":"🛒","spaces":"  a\\n b "}';
    await save('k', 'old');
    await save('k', value);
    await expect(get('k')).resolves.toBe(value);
  });

  it('removes a key, also one that holds nothing', async () => {
    await save('gone', 'x');
    await remove('gone');
    await remove('gone');
    await expect(get('gone')).resolves.toBeUndefined();
  });
});

it('passes a secure-store failure to the caller unchanged and logs nothing', async () => {
  const refusal = new Error('keystore refused');
  jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(refusal);
  const log = jest.spyOn(console, 'error').mockImplementation(() => {});
  await expect(saveToSecureStore('accessToken', 't')).rejects.toBe(refusal);
  expect(log).not.toHaveBeenCalled();
  log.mockRestore();
});
