import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { buildFileName, getDocumentFileUrl, toSafeFileName, type Document } from './documentFiles';

export const DOWNLOAD_ERROR = 'Download document error:';

/**
 * Downloads the document into the app's cache directory and hands it to the share sheet when
 * the device has one. Failures are only logged; the file stays in the cache.
 */
export async function downloadDocument(document: Document): Promise<void> {
  try {
    const target = new File(Paths.cache, toSafeFileName(buildFileName(document)));
    // A repeated tap downloads again over the earlier file.
    const file = await File.downloadFileAsync(getDocumentFileUrl(document), target, {
      idempotent: true,
    });
    if (await Sharing.isAvailableAsync()) {
      await Sharing.shareAsync(file.uri, {
        mimeType: document.mimeType ?? undefined,
        dialogTitle: document.name,
      });
    }
  } catch (error) {
    console.error(DOWNLOAD_ERROR, error);
  }
}
