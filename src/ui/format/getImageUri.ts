import { getBaseUrl } from '../../core/runtimeConfig';

/** The address prefix of a file stored on the backend; the file's path follows it, escaped. */
export function getImageUri(): string {
  return getBaseUrl() + '/file?path=';
}

/**
 * The address of a stored file. The path is escaped as one query value, so names holding
 * "&", "#", "+", "%" or blanks still reach the right file.
 */
export function getFileUri(path: string): string {
  return getImageUri() + encodeURIComponent(path);
}
