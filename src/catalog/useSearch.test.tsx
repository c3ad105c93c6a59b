import { act } from '@testing-library/react-native';

import { renderOnMain } from './catalogTestKit';
import {
  REMOTE_SEARCH_DELAY_MS,
  REMOTE_SEARCH_ERROR,
  useSearch,
  type RemoteSearch,
} from './useSearch';

type Row = { id: number; name: string };

const LIST: Row[] = [
  { id: 1, name: 'Молоко' },
  { id: 2, name: 'Кефир' },
  { id: 3, name: 'Молочный коктейль' },
];

/** A remote search whose answers the test releases one by one, in any order. */
function controlledRemote() {
  const calls: { text: string; answer: (rows: Row[]) => void; fail: (error: Error) => void }[] = [];
  const search: RemoteSearch<Row> = jest.fn(
    (text: string) =>
      new Promise<Row[]>((resolve, reject) => {
        calls.push({ text, answer: resolve, fail: reject });
      }),
  );
  return { search, calls };
}

const names = (rows: readonly Row[]) => rows.map((row) => row.name);

async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('useSearch', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('matches locally at once, keeps the text in the route, and sends one search after the pause', async () => {
    const remote = controlledRemote();
    const { result, routeParams } = renderOnMain(() => useSearch(LIST, remote.search));
    expect(result.current.filteredItems).toBe(LIST);

    act(() => result.current.setQuery('мол'));
    act(() => jest.advanceTimersByTime(REMOTE_SEARCH_DELAY_MS - 100));
    act(() => result.current.setQuery('моло'));
    expect(names(result.current.filteredItems)).toEqual(['Молоко', 'Молочный коктейль']);
    expect(routeParams()).toEqual({ search: 'моло' });
    act(() => jest.advanceTimersByTime(REMOTE_SEARCH_DELAY_MS - 1));
    expect(remote.search).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(remote.search).toHaveBeenCalledTimes(1);
    expect(remote.search).toHaveBeenCalledWith('моло');
    expect(result.current.loading).toBe(true);

    await act(async () => remote.calls[0].answer([{ id: 9, name: 'Молоко топлёное' }]));
    expect(names(result.current.filteredItems)).toEqual(['Молоко топлёное']);
    expect(result.current.loading).toBe(false);

    act(() => result.current.setQuery(''));
    expect(result.current.filteredItems).toBe(LIST);
    expect(routeParams()?.search).toBeUndefined();
  });

  it('searches for the first 100 characters of a longer text, in the route too', () => {
    const remote = controlledRemote();
    const { result, routeParams } = renderOnMain(() => useSearch(LIST, remote.search));
    act(() => result.current.setQuery('молоко '.repeat(1000)));
    const kept = 'молоко '.repeat(15).slice(0, 100);
    expect(result.current.query).toBe(kept);
    expect(routeParams()).toEqual({ search: kept });
    act(() => jest.advanceTimersByTime(REMOTE_SEARCH_DELAY_MS));
    expect(remote.search).toHaveBeenCalledWith(kept);
  });

  it('drops the late answer for an older text', async () => {
    const remote = controlledRemote();
    const { result } = renderOnMain(() => useSearch(LIST, remote.search));
    act(() => result.current.setQuery('мо'));
    act(() => jest.advanceTimersByTime(REMOTE_SEARCH_DELAY_MS));
    act(() => result.current.setQuery('кеф'));
    act(() => jest.advanceTimersByTime(REMOTE_SEARCH_DELAY_MS));
    expect(remote.calls.map((call) => call.text)).toEqual(['мо', 'кеф']);

    await act(async () => remote.calls[1].answer([{ id: 2, name: 'Кефир' }]));
    await act(async () => remote.calls[0].answer([{ id: 1, name: 'Молоко' }]));
    expect(names(result.current.filteredItems)).toEqual(['Кефир']);
    expect(result.current.loading).toBe(false);
  });

  it('drops an answer that arrives after the text was cleared', async () => {
    const remote = controlledRemote();
    const { result } = renderOnMain(() => useSearch(LIST, remote.search));
    act(() => result.current.setQuery('кеф'));
    act(() => jest.advanceTimersByTime(REMOTE_SEARCH_DELAY_MS));
    act(() => result.current.clearSearch());
    await act(async () => remote.calls[0].answer([{ id: 2, name: 'Кефир' }]));
    act(() => result.current.setQuery('моло'));
    expect(names(result.current.filteredItems)).toEqual(['Молоко', 'Молочный коктейль']);
  });

  it('falls back to the local matches when the remote search fails, and logs it', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    const remote = controlledRemote();
    const { result } = renderOnMain(() => useSearch(LIST, remote.search));
    act(() => result.current.setQuery('кеф'));
    act(() => jest.advanceTimersByTime(REMOTE_SEARCH_DELAY_MS));
    await act(async () => remote.calls[0].fail(new Error('Network Error')));
    expect(names(result.current.filteredItems)).toEqual(['Кефир']);
    expect(result.current.loading).toBe(false);
    expect(log).toHaveBeenCalledWith(
      REMOTE_SEARCH_ERROR,
      expect.objectContaining({ message: 'Network Error' }),
    );
    log.mockRestore();
  });

  it('starts no remote search for a text of spaces, nor without a remote operation', () => {
    const remote = controlledRemote();
    const { result } = renderOnMain(() => useSearch(LIST, remote.search));
    act(() => result.current.setQuery('   '));
    act(() => jest.advanceTimersByTime(REMOTE_SEARCH_DELAY_MS * 2));
    expect(remote.search).not.toHaveBeenCalled();
    expect(result.current.filteredItems).toBe(LIST);

    const local = renderOnMain(() => useSearch(LIST));
    act(() => local.result.current.setQuery('кеф'));
    act(() => jest.advanceTimersByTime(REMOTE_SEARCH_DELAY_MS));
    expect(names(local.result.current.filteredItems)).toEqual(['Кефир']);
    expect(local.result.current.loading).toBe(false);
  });

  it('takes the text of a link without searching remotely, also when a link changes it', async () => {
    const remote = controlledRemote();
    const { result, setRouteParams } = renderOnMain(() => useSearch(LIST, remote.search), {
      params: { search: 'кеф' },
    });
    expect(result.current.query).toBe('кеф');
    expect(names(result.current.filteredItems)).toEqual(['Кефир']);
    setRouteParams({ search: 'молоч' });
    await settle();
    expect(result.current.query).toBe('молоч');
    expect(names(result.current.filteredItems)).toEqual(['Молочный коктейль']);
    act(() => jest.advanceTimersByTime(REMOTE_SEARCH_DELAY_MS * 2));
    expect(remote.search).not.toHaveBeenCalled();
  });
});
