import { Linking } from 'react-native';

import { getDocumentFileUrl, type Document } from './documentFiles';

export const DOWNLOAD_ERROR = 'Download document error:';

/**
 * The browser has no app cache directory or file share sheet: the file's address opens in a
 * new tab, where the browser shows or saves it.
 */
export async function downloadDocument(document: Document): Promise<void> {
  try {
    const url = getDocumentFileUrl(document);
    if (url === '') throw new Error('The document has no file');
    await Linking.openURL(url);
  } catch (error) {
    console.error(DOWNLOAD_ERROR, error);
  }
}
