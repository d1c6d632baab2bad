import { keepPreviousData, useInfiniteQuery, useQueryClient, type InfiniteData } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { useLatest } from '../../ui/useLatest';
import { failureText, loadViewOf, type LoadView } from './loadState';
import type { SessionKey } from './keys';

// A list read page by page: page 1 is the screen's own request, and the same request with page 2,
// 3, … follows as the merchant scrolls near the end. No further page is asked for once one comes
// back shorter than `perPage`, or the answer's total has been reached.

export interface PagedListSource<Row> {
  queryKey: SessionKey;
  enabled: boolean;
  perPage: number;
  /** Sends the list request for `page` and hands back its answer as it came. */
  fetchPage(page: number): Promise<unknown>;
  /** The rows of one answer. */
  rowsOf(answer: unknown): Row[];
  /** The answer's total of rows across pages, where it gives one. */
  totalOf?(answer: unknown): number | undefined;
  /**
   * For a list whose answer says itself whether a page follows: the page to ask for after this
   * answer to page `requested`, or undefined at the end. Replaces the short-page and total rule.
   */
  nextPageOf?(answer: unknown, requested: number): number | undefined;
  /** A row's identity: a row whose identity an earlier page already had is shown once. */
  idOf(row: Row): string;
  /** Shown for a failure without a message of its own. */
  fallback: string;
  /** Keep showing the previous key's rows while a new key (a search) loads. */
  keepPrevious?: boolean;
}

export interface PagedItem<Row> {
  key: string;
  row: Row;
}

export interface PagedList<Row> extends LoadView {
  items: PagedItem<Row>[];
  /** True while rows of an earlier key are shown because this key's first answer has not come. */
  showingPrevious: boolean;
  loadingMore: boolean;
  /** The failure of the last later page (empty when none). */
  moreFailure: string;
  hasMore: boolean;
  /** Asks for the next page when there is one and nothing is loading. */
  loadMore(): void;
  /**
   * Page 1 again, later pages dropped first: the pull and "Try again" (a load still running is
   * replaced), or with `joinRunning` the focus load (a load still running answers for it).
   */
  reload(joinRunning?: boolean): Promise<unknown>;
}

/** One page as the cache keeps it: the answer as it came and the number of rows read from it. */
export interface PageAnswer {
  answer: unknown;
  rowCount: number;
}

export function usePagedList<Row>(source: PagedListSource<Row>): PagedList<Row> {
  const client = useQueryClient();
  const { queryKey, perPage, rowsOf, totalOf, idOf } = source;
  const query = useInfiniteQuery<PageAnswer, Error, InfiniteData<PageAnswer, number>, SessionKey, number>({
    queryKey,
    enabled: source.enabled,
    initialPageParam: 1,
    queryFn: async ({ pageParam }) => {
      const answer = await source.fetchPage(pageParam);
      return { answer, rowCount: rowsOf(answer).length };
    },
    getNextPageParam: (last, pages, lastPage) => {
      if (source.nextPageOf) return source.nextPageOf(last.answer, lastPage);
      if (last.rowCount < perPage || last.rowCount === 0) return undefined;
      const total = totalOf?.(last.answer);
      const shown = pages.reduce((sum, page) => sum + page.rowCount, 0);
      if (total !== undefined && shown >= total) return undefined;
      return lastPage + 1;
    },
    placeholderData: source.keepPrevious ? keepPreviousData : undefined,
  });

  const items = useMemo(() => {
    const seen = new Set<string>();
    const list: PagedItem<Row>[] = [];
    query.data?.pages.forEach((page, pageIndex) => {
      rowsOf(page.answer).forEach((row, index) => {
        const id = idOf(row);
        const key = id === '' ? `p${pageIndex}:${index}` : `id:${id}`;
        if (seen.has(key)) return;
        seen.add(key);
        list.push({ key, row });
      });
    });
    return list;
  }, [query.data, rowsOf, idOf]);

  const { hasNextPage, isFetching, fetchNextPage, refetch } = query;
  const loadMore = useCallback(() => {
    // Never while page 1 reloads: the next page would belong to the old answer.
    if (!hasNextPage || isFetching) return;
    void fetchNextPage({ cancelRefetch: false });
  }, [hasNextPage, isFetching, fetchNextPage]);

  // Keys are built afresh on each render; the latest one is read when the reload runs, so the
  // reload stays one function and whatever holds it is not drawn again for a new key array.
  const latestKey = useLatest(queryKey);
  const reload = useCallback((joinRunning = false) => {
    client.setQueryData<InfiniteData<PageAnswer, number>>(latestKey.current, (data) =>
      data && data.pages.length > 1 ? { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) } : data,
    );
    return refetch({ cancelRefetch: !joinRunning });
  }, [client, latestKey, refetch]);

  const view = loadViewOf(query, items.length > 0, source.fallback);
  return {
    ...view,
    items,
    showingPrevious: query.isPlaceholderData,
    loadingMore: query.isFetchingNextPage,
    moreFailure: query.isFetchNextPageError ? failureText(query.error, source.fallback) : '',
    hasMore: hasNextPage,
    loadMore,
    reload,
  };
}
