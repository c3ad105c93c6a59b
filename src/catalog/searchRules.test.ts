import {
  buildSearchIndex,
  createSearchIndexer,
  isBlank,
  localMatches,
  searchResult,
} from './searchRules';

const list = [
  { id: 1, name: 'Молоко Простоквашино', description: 'Пастеризованное 3,2%', barCode: 4601234 },
  { id: 22, name: 'Хлеб Бородинский', description: null, barCode: '4600001' },
  { id: 305, name: 'Сыр', description: 'Твёрдый, молочный' },
];
const index = buildSearchIndex(list);
const ids = (records: readonly { id: number }[]) => records.map((record) => record.id);

describe('local search', () => {
  it.each([
    ['a name, in any letter case', 'МОЛОКО', [1]],
    ['a description', 'твёрдый', [305]],
    ['a part shared by a name and a description, in list order', 'моло', [1, 305]],
    ['a bar code given as a number', '46012', [1]],
    ['a bar code given as text', '4600001', [22]],
    ['the text of an id', '30', [305]],
    ['nothing', 'квас', []],
  ])('finds %s', (_case, text, expected) => {
    expect(ids(localMatches(list, index, text))).toEqual(expected);
  });

  it('does not match across two fields', () => {
    expect(ids(localMatches(list, index, 'бородинский4600'))).toEqual([]);
  });

  it.each([
    ['', true],
    ['   ', true],
    [' сыр ', false],
  ])('"%s" is blank: %s', (text, blank) => {
    expect(isBlank(text)).toBe(blank);
  });
});

describe('search result', () => {
  it('is the whole list for a blank text, even with remote hits held', () => {
    expect(searchResult(list, index, '  ', [list[2]])).toBe(list);
  });

  it('prefers the remote hits, even an empty answer, to the local matches', () => {
    expect(ids(searchResult(list, index, 'моло', [list[1]]))).toEqual([22]);
    expect(searchResult(list, index, 'моло', [])).toEqual([]);
    expect(ids(searchResult(list, index, 'моло', undefined))).toEqual([1, 305]);
  });
});

describe('the search index of a list indexed again and again', () => {
  it('gives the texts of buildSearchIndex and reads a changed record afresh', () => {
    const indexer = createSearchIndexer();
    expect(indexer(list)).toEqual(index);
    const renamed = [{ ...list[0], name: 'Кефир' }, list[1], list[2]];
    expect(ids(localMatches(renamed, indexer(renamed), 'кефир'))).toEqual([1]);
    expect(indexer(renamed)).toEqual(buildSearchIndex(renamed));
  });
});
