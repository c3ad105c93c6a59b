import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { logError } from '../core/api/logFailure';
import { cutToLimit, TEXT_LIMITS } from '../core/textLimits';
import { createSearchIndexer, isBlank, searchResult, type Searchable } from './searchRules';

export const REMOTE_SEARCH_DELAY_MS = 500;
export const REMOTE_SEARCH_ERROR = 'Remote search error:';

export type RemoteSearch<T> = (text: string) => Promise<T[]>;

export type SearchModel<T> = {
  query: string;
  setQuery: (text: string) => void;
  filteredItems: readonly T[];
  loading: boolean;
  clearSearch: () => void;
};

const searchParamOf = (params: unknown): string | undefined => {
  const search = (params as { search?: unknown } | undefined)?.search;
  return typeof search === 'string' ? cutToLimit(search, TEXT_LIMITS.search) : undefined;
};

/**
 * The search text of a list, kept in the route parameter `search` too, with local matches at once
 * and, when a remote search is given, one remote search 500 ms after the last change.
 */
export function useSearch<T extends Searchable>(
  list: readonly T[],
  remoteSearch?: RemoteSearch<T>,
): SearchModel<T> {
  const navigation = useNavigation();
  const route = useRoute();
  const routeSearch = searchParamOf(route.params);
  const [query, setQueryState] = useState(routeSearch ?? '');
  const [remoteHits, setRemoteHits] = useState<T[] | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Only the answer to the newest request may land: an older text's late answer is dropped.
  const requestSeq = useRef(0);
  const remote = useRef(remoteSearch);
  useEffect(() => {
    remote.current = remoteSearch;
  }, [remoteSearch]);

  const cancelPending = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };

  useEffect(() => cancelPending, []);

  const [seenRouteSearch, setSeenRouteSearch] = useState(routeSearch);
  if (routeSearch !== seenRouteSearch) {
    setSeenRouteSearch(routeSearch);
    if (routeSearch !== undefined && routeSearch !== query) setQueryState(routeSearch);
  }

  const runRemote = useCallback(async (text: string) => {
    const search = remote.current;
    const seq = ++requestSeq.current;
    if (!search || isBlank(text)) {
      setRemoteHits(undefined);
      setLoading(false);
      return;
    }
    setLoading(true);
    try {
      const hits = await search(text);
      if (seq === requestSeq.current) setRemoteHits(Array.isArray(hits) ? hits : []);
    } catch (error) {
      logError(REMOTE_SEARCH_ERROR, error);
      if (seq === requestSeq.current) setRemoteHits(undefined);
    } finally {
      if (seq === requestSeq.current) setLoading(false);
    }
  }, []);

  const setQuery = useCallback(
    (typed: string) => {
      const text = cutToLimit(typed, TEXT_LIMITS.search);
      setQueryState(text);
      navigation.setParams({ search: text === '' ? undefined : text } as never);
      cancelPending();
      if (isBlank(text)) {
        // Answers still on their way belong to an earlier text.
        requestSeq.current += 1;
        setRemoteHits(undefined);
        setLoading(false);
      }
      timer.current = setTimeout(() => {
        timer.current = undefined;
        void runRemote(text);
      }, REMOTE_SEARCH_DELAY_MS);
    },
    [navigation, runRemote],
  );

  const clearSearch = useCallback(() => {
    cancelPending();
    requestSeq.current += 1;
    setQueryState('');
    navigation.setParams({ search: undefined } as never);
    setRemoteHits(undefined);
    setLoading(false);
  }, [navigation]);

  const [indexer] = useState(createSearchIndexer);
  const index = useMemo(() => indexer(list), [indexer, list]);
  const filteredItems = useMemo(
    () => searchResult(list, index, query, remoteHits),
    [list, index, query, remoteHits],
  );

  return { query, setQuery, filteredItems, loading, clearSearch };
}
