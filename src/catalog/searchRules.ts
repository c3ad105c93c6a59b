import { idText, isAbsent } from '../core/readValue';

/** The fields a search looks into. */
export type Searchable = {
  id?: unknown;
  name?: unknown;
  description?: unknown;
  barCode?: unknown;
};

/** A text of spaces searches nothing. */
export const isBlank = (text: string): boolean => text.trim() === '';

const lowerText = (value: unknown): string =>
  typeof value === 'string'
    ? value.toLowerCase()
    : isAbsent(value)
      ? ''
      : String(value).toLowerCase();

/**
 * One lower-cased text per record, fields apart so a match never spans two of them. Built once per
 * list, so a keystroke only scans the texts.
 */
export function buildSearchIndex(list: readonly Searchable[]): string[] {
  return list.map(searchTextOf);
}

const searchTextOf = (record: Searchable | null | undefined): string =>
  [
    lowerText(record?.name),
    lowerText(record?.description),
    lowerText(record?.barCode),
    isAbsent(record?.id) ? '' : idText(record.id),
  ].join('\u0000');

export type SearchIndexer = (list: readonly Searchable[]) => string[];

/** `buildSearchIndex` that keeps each record's text, so a changed product is the only one read. */
export function createSearchIndexer(): SearchIndexer {
  const known = new WeakMap<object, string>();
  return (list) =>
    list.map((record) => {
      if (typeof record !== 'object' || record === null) return searchTextOf(record);
      let text = known.get(record);
      if (text === undefined) {
        text = searchTextOf(record);
        known.set(record, text);
      }
      return text;
    });
}

/** The records whose name, description, bar code or id holds the text, in list order. */
export function localMatches<T>(list: readonly T[], index: readonly string[], text: string): T[] {
  const wanted = text.toLowerCase();
  if (wanted.includes('\u0000')) return [];
  const matches: T[] = [];
  for (let i = 0; i < list.length; i += 1) {
    if (index[i].includes(wanted)) matches.push(list[i]);
  }
  return matches;
}

/**
 * What a search shows: everything for a blank text, else the last remote answer while one is held
 * (even an empty one), else the local matches.
 */
export function searchResult<T>(
  list: readonly T[],
  index: readonly string[],
  query: string,
  remoteHits: readonly T[] | undefined,
): readonly T[] {
  if (isBlank(query)) return list;
  if (remoteHits) return remoteHits;
  return localMatches(list, index, query);
}
