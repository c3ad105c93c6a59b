/*
 * Runs the native downloadDocument against mocked download and sharing calls, and checks what it
 * passes to each of them. A run goes from the document's name and path to a file address and a
 * cache target, then to the share sheet if the device has one. The mocks are shared by the whole
 * suite, so their recorded calls are cleared before each test.
 */
import { File } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { loadRuntimeConfig, resetRuntimeConfigForTests } from '../../core/runtimeConfig';
import { getFileUri } from '../format/getImageUri';
import { DOWNLOAD_ERROR, downloadDocument } from './downloadDocument';

/**
 * The casts change only the type: these expo functions must already be Jest mocks, or mockClear
 * and the queued results below would fail.
 */
const download = File.downloadFileAsync as unknown as jest.Mock;
const isAvailable = Sharing.isAvailableAsync as jest.Mock;
const share = Sharing.shareAsync as jest.Mock;

const CACHE = 'file:///cache/';

const doc = (name: string, filePath: string | null = 'files/docs/offer.pdf') => ({
  id: 1,
  name,
  filePath,
  mimeType: 'application/pdf',
});

const targetOf = (call = 0) => (download.mock.calls[call][1] as { uri: string }).uri;

describe('downloadDocument', () => {
  let logged: jest.SpyInstance;

  beforeAll(async () => {
    resetRuntimeConfigForTests();
    await loadRuntimeConfig();
  });

  // mockClear drops recorded calls but keeps implementations, so the mocks' default results carry
  // over from test to test.
  beforeEach(() => {
    download.mockClear();
    share.mockClear();
    isAvailable.mockClear();
    logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => logged.mockRestore());

  it('downloads the file address into the cache under the saved name, then shares it', async () => {
    await downloadDocument(doc('Оферта'));
    expect(download).toHaveBeenCalledTimes(1);
    expect(download.mock.calls[0][0]).toBe(getFileUri('files/docs/offer.pdf'));
    expect(targetOf()).toBe(CACHE + 'Оферта.pdf');
    expect(download.mock.calls[0][2]).toMatchObject({ idempotent: true });
    expect(share).toHaveBeenCalledWith(CACHE + 'Оферта.pdf', expect.anything());
    expect(logged).not.toHaveBeenCalled();
  });

  // For the first row the extension is added before cleaning: "../../databases/app.pdf" becomes
  // ".._.._databases_app.pdf", then "._._databases_app.pdf", and the leading dot brings the
  // "document" prefix.
  it.each([
    ['../../databases/app', CACHE + 'document._._databases_app.pdf'],
    ['..', CACHE + 'document.pdf'],
    ['a/b', CACHE + 'a_b.pdf'],
    ['x\u0000y', CACHE + 'x_y.pdf'],
  ])('keeps the name %j inside the cache directory', async (name, target) => {
    await downloadDocument(doc(name));
    expect(targetOf()).toBe(target);
    expect(targetOf().slice(CACHE.length)).not.toMatch(/[/\\]/);
  });

  it('keeps the file in the cache and shows nothing when the device cannot share files', async () => {
    isAvailable.mockResolvedValueOnce(false);
    await downloadDocument(doc('Оферта'));
    expect(download).toHaveBeenCalledTimes(1);
    expect(share).not.toHaveBeenCalled();
    expect(logged).not.toHaveBeenCalled();
  });

  it.each([
    ['the download', () => download.mockRejectedValueOnce(new Error('404'))],
    ['the share sheet', () => share.mockRejectedValueOnce(new Error('closed'))],
  ])('logs a failure of %s and does not throw', async (_case, fail) => {
    // Queued inside the test, because a rejection set while the table is built would be used up by
    // the first test that downloads.
    fail();
    await expect(downloadDocument(doc('Оферта'))).resolves.toBeUndefined();
    expect(logged).toHaveBeenCalledWith(DOWNLOAD_ERROR, expect.any(Error));
  });

  it('asks for an empty address when the document has no file path', async () => {
    await downloadDocument(doc('Без файла', null));
    expect(download.mock.calls[0][0]).toBe('');
    expect(targetOf()).toBe(CACHE + 'Без файла');
  });
});
