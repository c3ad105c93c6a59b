import type { MaterialIconName } from '../controls/Icon';
import { getFileUri } from '../format/getImageUri';
import { DocumentColors } from '../theme/fixedColors';

/** A file the tenant attached to its cluster, a store, a category or a product. */
export type Document = {
  id: number;
  name: string;
  description?: string | null;
  mimeType?: string | null;
  filePath?: string | null;
  isPrivate?: boolean | null;
};

/** An entry of the backend's document list, as shown. */
export type EntityDocumentFile = { document: Document; sortOrder: number };

export const DEFAULT_DOCUMENT_ICON: MaterialIconName = 'insert-drive-file';
export const DEFAULT_DOCUMENT_COLOR = DocumentColors.other;

const ICONS: Readonly<Record<string, { icon: MaterialIconName; color: string }>> = {
  'application/pdf': { icon: 'picture-as-pdf', color: DocumentColors.pdf },
  'application/msword': { icon: 'description', color: DocumentColors.word },
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': {
    icon: 'description',
    color: DocumentColors.word,
  },
  'application/vnd.ms-excel': { icon: 'grid-on', color: DocumentColors.sheet },
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': {
    icon: 'grid-on',
    color: DocumentColors.sheet,
  },
  'text/plain': { icon: 'text-snippet', color: DocumentColors.text },
};

const iconEntry = (mimeType: unknown) =>
  typeof mimeType === 'string' && Object.prototype.hasOwnProperty.call(ICONS, mimeType)
    ? ICONS[mimeType]
    : undefined;

/** The icon of a document that is no picture, by its exact MIME type. */
export function getIconName(mimeType: unknown): MaterialIconName {
  return iconEntry(mimeType)?.icon ?? DEFAULT_DOCUMENT_ICON;
}

export function getIconColor(mimeType: unknown): string {
  return iconEntry(mimeType)?.color ?? DEFAULT_DOCUMENT_COLOR;
}

export function isPictureDocument(document: Pick<Document, 'mimeType'>): boolean {
  return typeof document.mimeType === 'string' && document.mimeType.startsWith('image/');
}

/** The file's address on the backend; empty without a file path. */
export function getDocumentFileUrl(document: Pick<Document, 'filePath'>): string {
  const path = document.filePath;
  return typeof path === 'string' && path !== '' ? getFileUri(path) : '';
}

/**
 * The public entries of an answer, each with its sort order (0 when missing), in ascending
 * order; equal orders keep the answer's order. An answer that is no list gives none.
 */
export function prepareDocuments(answer: unknown): EntityDocumentFile[] {
  if (!Array.isArray(answer)) return [];
  const entries: EntityDocumentFile[] = [];
  for (const entry of answer) {
    const document = entry?.document;
    if (!document || typeof document !== 'object' || document.isPrivate) continue;
    const order = Number(entry.sortOrder ?? 0);
    entries.push({ document, sortOrder: Number.isFinite(order) ? order : 0 });
  }
  // Array.prototype.sort is stable.
  return entries.sort((a, b) => a.sortOrder - b.sortOrder);
}

/** The extension of the file path's last segment; none without a "." in it. */
function extensionOf(filePath: unknown): string | undefined {
  if (typeof filePath !== 'string' || filePath === '') return undefined;
  const segment = filePath.slice(filePath.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  return dot < 0 ? undefined : segment.slice(dot + 1);
}

/** The saved file's name: the document's name, with the path's extension when it lacks it. */
export function buildFileName(document: Pick<Document, 'name' | 'filePath'>): string {
  const name = typeof document.name === 'string' ? document.name : String(document.name ?? '');
  const extension = extensionOf(document.filePath);
  if (extension === undefined) return name;
  return name.endsWith('.' + extension) ? name : name + '.' + extension;
}

export const FALLBACK_FILE_NAME = 'document';

/**
 * A plain file name that cannot leave the directory it is joined to: path separators and
 * control characters become "_" and runs of dots shrink to one, so neither "." nor ".."
 * can be the result.
 */
export function toSafeFileName(name: string): string {
  const plain = name.replace(/[\u0000-\u001f\u007f/\\]/g, '_');
  const safe = plain.replace(/\.{2,}/g, '.').trim();
  if (safe === '' || safe === '.') return FALLBACK_FILE_NAME;
  // A leading dot would hide the file; the extension after it is kept.
  return safe.startsWith('.') ? FALLBACK_FILE_NAME + safe : safe;
}
