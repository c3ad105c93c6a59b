/*
 * Pins down the helpers behind the document list: icon choice, filtering and sorting of the
 * server's answer, names for saved files and the file address. Most tests are tables of input and
 * expected result, so a new edge case is one more row. Only the address tests load the runtime
 * config first.
 */
import { loadRuntimeConfig, resetRuntimeConfigForTests } from '../../core/runtimeConfig';
import { getImageUri } from '../format/getImageUri';
import {
  buildFileName,
  getDocumentFileUrl,
  getIconColor,
  getIconName,
  isPictureDocument,
  prepareDocuments,
  toSafeFileName,
} from './documentFiles';

/**
 * Builds a public PDF record. The extra fields are spread last, so a test can override any
 * default, such as isPrivate.
 */
const doc = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: 'Документ ' + id,
  description: '',
  mimeType: 'application/pdf',
  filePath: 'files/docs/d' + id + '.pdf',
  isPrivate: false,
  ...extra,
});

describe('icons by MIME type', () => {
  // The type is matched exactly: a charset suffix or capital letters lead to the general file
  // icon, as do null and ''. The 'toString' row makes sure that a property inherited by plain
  // objects is not taken for a known type.
  it.each([
    ['application/pdf', 'picture-as-pdf', '#e53935'],
    ['application/msword', 'description', '#1e88e5'],
    [
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      'description',
      '#1e88e5',
    ],
    ['application/vnd.ms-excel', 'grid-on', '#43a047'],
    ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 'grid-on', '#43a047'],
    ['text/plain', 'text-snippet', '#616161'],
    ['text/plain; charset=utf-8', 'insert-drive-file', '#757575'],
    ['APPLICATION/PDF', 'insert-drive-file', '#757575'],
    ['application/zip', 'insert-drive-file', '#757575'],
    ['', 'insert-drive-file', '#757575'],
    [null, 'insert-drive-file', '#757575'],
    ['toString', 'insert-drive-file', '#757575'],
  ])('%p gives %s in %s', (mimeType, icon, color) => {
    expect(getIconName(mimeType)).toBe(icon);
    expect(getIconColor(mimeType)).toBe(color);
  });

  it.each([
    ['image/png', true],
    ['image/jpeg', true],
    ['application/pdf', false],
    [null, false],
  ])('%p is a picture: %p', (mimeType, picture) => {
    expect(isPictureDocument({ mimeType })).toBe(picture);
  });
});

describe('prepareDocuments', () => {
  it('keeps public entries with a document, sorted by sortOrder with missing as 0', () => {
    const answer = [
      { document: doc(1), sortOrder: 2 },
      { document: doc(2) },
      { document: doc(3), sortOrder: 1 },
      { document: doc(4), sortOrder: null },
      { document: doc(5, { isPrivate: true }), sortOrder: 0 },
      { sortOrder: 0 },
      null,
    ];
    // Record 5 is private and two entries have no document, so four remain. Records 2 and 4 both
    // count as 0 and keep their input order, followed by 3 with 1 and 1 with 2. The missing and
    // null orders come back as 0.
    expect(prepareDocuments(answer).map((e) => [e.document.id, e.sortOrder])).toEqual([
      [2, 0],
      [4, 0],
      [3, 1],
      [1, 2],
    ]);
  });

  // An answer that is not a list gives an empty array and no error, the same as a list with
  // nothing public in it.
  it.each([[null], [{}], ['x'], [[{ document: doc(1, { isPrivate: true }) }]]])(
    'gives nothing for %j',
    (answer) => {
      expect(prepareDocuments(answer)).toEqual([]);
    },
  );
});

describe('buildFileName', () => {
  // The extension comes from the last path segment, so the dot in 'files.v2/readme' does not
  // count, and 'archive.tar.gz' yields just '.gz'. It is added unless the name already ends with
  // it in the same letter case, which is why 'Сертификат.PDF' gains '.pdf'.
  it.each([
    ['Прайс', 'files/price.xlsx', 'Прайс.xlsx'],
    ['Прайс.xlsx', 'files/price.xlsx', 'Прайс.xlsx'],
    ['Сертификат.PDF', 'files/cert.pdf', 'Сертификат.PDF.pdf'],
    ['Без расширения', 'files.v2/readme', 'Без расширения'],
    ['Без пути', undefined, 'Без пути'],
    ['Точка', 'files/archive.tar.gz', 'Точка.gz'],
  ])('%p with path %p is saved as %p', (name, filePath, expected) => {
    expect(buildFileName({ name, filePath })).toBe(expected);
  });
});

describe('toSafeFileName', () => {
  // Separators and control characters become underscores, runs of dots shrink to one, and a
  // leading dot gets 'document' in front. So '../../etc/passwd' goes through '.._.._etc_passwd'
  // and '._._etc_passwd' to the expected value. Names with nothing usable become 'document'.
  it.each([
    ['Прайс.xlsx', 'Прайс.xlsx'],
    ['../../etc/passwd', 'document._._etc_passwd'],
    ['..', 'document'],
    ['.', 'document'],
    ['...pdf', 'document.pdf'],
    ['.hidden', 'document.hidden'],
    ['a/b\\c.pdf', 'a_b_c.pdf'],
    ['line\nbreak\u0000.txt', 'line_break_.txt'],
    ['', 'document'],
    ['  ', 'document'],
  ])('%j becomes %j', (name, safe) => {
    expect(toSafeFileName(name)).toBe(safe);
  });

  // Checks properties and not exact results: no slash of either kind, not made of dots alone, and
  // no double dot anywhere.
  it.each(['../x', '..\\..\\x', '/abs/path', 'a/../../b', '%2e%2e/x', '....//x'])(
    '%j never leaves the directory',
    (name) => {
      const safe = toSafeFileName(name);
      expect(safe).not.toMatch(/[/\\]/);
      expect(safe).not.toMatch(/^\.+$/);
      expect(safe).not.toContain('..');
    },
  );
});

describe('getDocumentFileUrl', () => {
  beforeAll(async () => {
    resetRuntimeConfigForTests();
    await loadRuntimeConfig();
  });

  it('escapes the stored path as one query value', () => {
    // Unescaped, the & would start another parameter and the # would cut off the rest; they have
    // to arrive as %26 and %23.
    expect(getDocumentFileUrl({ filePath: 'files/Акция 50% & скидки #1.png' })).toBe(
      getImageUri() + encodeURIComponent('files/Акция 50% & скидки #1.png'),
    );
  });

  // Without a path the result is an empty string, not the base address with nothing after it.
  it.each([[''], [null], [undefined]])('is empty for the path %p', (filePath) => {
    expect(getDocumentFileUrl({ filePath })).toBe('');
  });
});
