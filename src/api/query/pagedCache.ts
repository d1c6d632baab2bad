import type { InfiniteData, QueryClient } from '@tanstack/react-query';

import type { SessionKey } from './keys';
import type { PageAnswer } from './usePagedList';

/**
 * Rewrites the cached answers of a paged list in place (a change the screen made and knows the
 * outcome of, such as a row's new status), without sending anything. A list not yet loaded is
 * left alone.
 */
export function editPagedAnswers(client: QueryClient, queryKey: SessionKey, edit: (answer: unknown) => unknown): void {
  client.setQueryData<InfiniteData<PageAnswer, number>>(queryKey, (data) =>
    data ? { ...data, pages: data.pages.map((page) => ({ ...page, answer: edit(page.answer) })) } : data,
  );
}
