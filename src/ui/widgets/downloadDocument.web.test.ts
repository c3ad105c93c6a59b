/*
 * Checks the browser variant of downloadDocument, which opens the file's address through Linking
 * and turns both a missing path and a refused opening into a logged error.
 */
import { Linking } from 'react-native';

import { loadRuntimeConfig, resetRuntimeConfigForTests } from '../../core/runtimeConfig';
import { getFileUri } from '../format/getImageUri';
import { DOWNLOAD_ERROR, downloadDocument } from './downloadDocument.web';

describe('downloadDocument in the browser', () => {
  beforeAll(async () => {
    resetRuntimeConfigForTests();
    await loadRuntimeConfig();
  });
  afterEach(() => jest.restoreAllMocks());

  it('opens the file address', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await downloadDocument({ id: 1, name: 'Оферта', filePath: 'files/docs/offer.pdf' });
    expect(open).toHaveBeenCalledWith(getFileUri('files/docs/offer.pdf'));
  });

  // The first row fails before Linking is reached, since an empty address throws; the second fails
  // inside openURL. Both end in the same catch.
  it.each([
    ['no file path', null, undefined],
    ['a refused address', 'files/a.pdf', new Error('blocked')],
  ])('logs %s and does not throw', async (_case, filePath, failure) => {
    const open = jest.spyOn(Linking, 'openURL');
    // spyOn returns an existing mock as it is, with its earlier calls, which would break the
    // not-called check below.
    open.mockClear();
    if (failure) open.mockRejectedValue(failure);
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(downloadDocument({ id: 1, name: 'x', filePath })).resolves.toBeUndefined();
    expect(logged).toHaveBeenCalledWith(DOWNLOAD_ERROR, expect.any(Error));
    if (!failure) expect(open).not.toHaveBeenCalled();
  });
});
