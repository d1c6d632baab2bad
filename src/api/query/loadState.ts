import { clipMessage } from '../../ui/MessageText';

// The four states of anything a screen loads: its first load (a spinner), a failure with nothing
// to show (the message and "Try again"), a successful answer with nothing in it (the empty text),
// and rows. A refresh that fails while rows are shown keeps them and says so above them.

export type LoadPhase = 'first-load' | 'failed' | 'empty' | 'rows';

export interface LoadView {
  phase: LoadPhase;
  /** The failure to show in place of the rows ('failed' only). */
  failure: string;
  /** A failed reload while earlier rows stay on screen (empty when there is none). */
  refreshFailure: string;
  /** When the answer shown was loaded (ms since the epoch), 0 while none is shown. */
  loadedAt: number;
}

/** What a screen shows for a failure: the failure's own message (cut to size), else `fallback`. */
export function failureText(failure: unknown, fallback: string): string {
  const message = failure instanceof Error ? failure.message : '';
  return message.trim() === '' ? fallback : clipMessage(message);
}

interface QueryLike {
  data: unknown;
  error: unknown;
  isError: boolean;
  /** Infinite queries: the failure belongs to a later page, shown at the foot of the list instead. */
  isFetchNextPageError?: boolean;
  dataUpdatedAt?: number;
}

export function loadViewOf(query: QueryLike, hasRows: boolean, fallback: string): LoadView {
  if (query.data === undefined) {
    return query.isError
      ? { phase: 'failed', failure: failureText(query.error, fallback), refreshFailure: '', loadedAt: 0 }
      : { phase: 'first-load', failure: '', refreshFailure: '', loadedAt: 0 };
  }
  const refreshFailed = query.isError && !query.isFetchNextPageError;
  return {
    phase: hasRows ? 'rows' : 'empty',
    failure: '',
    refreshFailure: refreshFailed ? failureText(query.error, fallback) : '',
    loadedAt: query.dataUpdatedAt ?? 0,
  };
}
