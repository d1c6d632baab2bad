/** What a store screen shows for a failure: the error's own message, else `fallback`. */
export const messageOf = (failure: unknown, fallback: string): string =>
  (failure instanceof Error && failure.message) || fallback;
