// How every field of a server record is read. Records are held as received, so a field may be
// missing, null, a number sent as text or of another type altogether; these helpers never throw.

/** Missing (undefined) or JSON null. */
export function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/** *flag*: on for true, a non-zero number or a non-empty text (any other present value is on too). */
export function readFlag(value: unknown): boolean {
  return Boolean(value);
}

/** *flag, unless false*: off only for the value false; absent reads as on. */
export function readFlagUnlessFalse(value: unknown): boolean {
  return value !== false;
}

/** *flag, only true*: on only for the boolean true; 1 and "true" read as off. */
export function readFlagOnlyTrue(value: unknown): boolean {
  return value === true;
}

/**
 * A *converted* number, with the platform's `Number` semantics: a numeric text gives its number,
 * "" and null give 0, a missing key and any other text give NaN.
 */
export function readNumber(value: unknown): number {
  // Number() throws on symbols; nothing from JSON is one, but a bad record must not crash a reader.
  if (typeof value === 'symbol') return NaN;
  try {
    return Number(value);
  } catch {
    // An object whose valueOf/toString throws.
    return NaN;
  }
}

/** A converted number, or the fallback where the conversion gives NaN. */
export function readNumberOr(value: unknown, fallback: number): number {
  const number = readNumber(value);
  return Number.isNaN(number) ? fallback : number;
}

/** A list field: the list itself, or an empty list for an absent or non-list value. */
export function readList<T>(value: T[] | null | undefined | unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The text of an id, for the places that compare ids as text (5 and "5" are the same). */
export function idText(id: unknown): string {
  if (typeof id === 'symbol') return id.toString();
  try {
    return String(id);
  } catch {
    return '';
  }
}

export function sameIdAsText(a: unknown, b: unknown): boolean {
  return idText(a) === idText(b);
}

/** Ids compared as numbers after conversion; NaN matches nothing. */
export function sameIdAsNumber(a: unknown, b: unknown): boolean {
  return readNumber(a) === readNumber(b);
}

/** Ids compared exactly, number with number: an id that arrives as text does not match. */
export function sameId(a: unknown, b: unknown): boolean {
  return a === b;
}

/** A file path that is a video. */
export function isVideoPath(path: unknown): boolean {
  return typeof path === 'string' && path.includes('video_');
}

/** A file path that is the still picture of a video. */
export function isPosterPath(path: unknown): boolean {
  return typeof path === 'string' && path.includes('poster_');
}

/**
 * The one picture that stands for a record: the first path that is neither a video nor a poster,
 * else the first poster, else absent.
 */
export function readPicturePath(files: unknown): string | undefined {
  const paths = readList<unknown>(files).filter((path): path is string => typeof path === 'string');
  return (
    paths.find((path) => !isVideoPath(path) && !isPosterPath(path)) ?? paths.find(isPosterPath)
  );
}

/** True for a plain record (an object that is not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The entries of a list that are records with an id; anything else in it is dropped. */
export function recordsWithId<T extends object>(list: unknown): T[] {
  return readList<unknown>(list).filter(
    (entry): entry is T => isRecord(entry) && !isAbsent(entry.id),
  );
}

/** A list answer of the backend: a record with a `data` list. An HTML page or an empty body is not. */
export function isListAnswer(value: unknown): value is { data: unknown[] } {
  return isRecord(value) && Array.isArray(value.data);
}

/**
 * A list answer of records: empty, or holding at least one record with an id. A list that brings
 * entries but not one record is no answer of its call either.
 */
export function isRecordList(value: unknown): value is { data: unknown[] } {
  return isListAnswer(value) && (value.data.length === 0 || recordsWithId(value.data).length > 0);
}

/** A failure as an `Error`: itself when it is one, else an error with its text. */
export function asError(failure: unknown): Error {
  return failure instanceof Error ? failure : new Error(String(failure));
}
