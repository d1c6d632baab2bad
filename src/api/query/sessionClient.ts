import { MutationCache, QueryCache, QueryClient } from '@tanstack/react-query';

import { failureStatus } from '../envelope';
import { setSessionEnded } from './sessionEnded';

// One query client per signed-in session. It is made when the signed-in screens first mount for a
// user and dropped (every cached answer with it) when the last of them goes, so nothing of one
// merchant's session is there for the next one.

/** How long an answer nobody shows stays in the cache: the whole working day of a session. */
const KEEP_UNUSED_MS = 24 * 60 * 60 * 1000;

function noteFailure(failure: unknown): void {
  if (failureStatus(failure) === 401) setSessionEnded(true);
}

export function createSessionQueryClient(): QueryClient {
  return new QueryClient({
    queryCache: new QueryCache({ onError: noteFailure }),
    mutationCache: new MutationCache({ onError: noteFailure }),
    defaultOptions: {
      queries: {
        // A request is sent again only when a screen asks: a focus, a key change, a pull, "Try again".
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        // A screen mounted again shows what it had; it reloads then only when a change marked it stale.
        refetchOnMount: (query) => query.state.isInvalidated,
        gcTime: KEEP_UNUSED_MS,
      },
      mutations: { retry: false },
    },
  });
}

interface Held {
  owner: string;
  client: QueryClient;
  users: number;
}

let held: Held | null = null;

/** A hold taken before the signed-in screens mount, given up when the first of them acquires. */
let ahead: { owner: string; giveUp(): void } | null = null;

/** How long a hold taken ahead waits for the screens (a sign-in whose session could not be stored never mounts them). */
const AHEAD_LIMIT_MS = 30_000;

/**
 * The session's client for `owner` (the signed-in user), made on first use; a different owner
 * drops the previous client first. Each `acquireSessionClient` is paired with a `release`.
 */
export function acquireSessionClient(owner: string): { client: QueryClient; release(): void } {
  if (held && held.owner !== owner) dropSessionClient();
  if (!held) {
    setSessionEnded(false);
    held = { owner, client: createSessionQueryClient(), users: 0 };
  }
  const current = held;
  current.users += 1;
  if (ahead && ahead.owner === owner) ahead.giveUp();
  let released = false;
  return {
    client: current.client,
    release() {
      if (released) return;
      released = true;
      current.users -= 1;
      // The screens below the releasing one stop watching their queries after it, in the same
      // unmount; each query they leave then starts its clean-up timer. Dropping the client once
      // they have all gone clears those timers too, instead of leaving them (and the answers they
      // hold) to run out a day later.
      void Promise.resolve().then(() => {
        if (current.users === 0 && held === current) dropSessionClient();
      });
    },
  };
}

/**
 * `owner`'s client before any signed-in screen holds it, for reads that start while those screens
 * mount (the home figures, from the sign-in answer). It is held until the first screen acquires it,
 * or AHEAD_LIMIT_MS at most, so those reads are kept for the screens rather than dropped with it.
 */
export function acquireSessionClientAhead(owner: string): QueryClient {
  ahead?.giveUp();
  const { client, release } = acquireSessionClient(owner);
  const timer = setTimeout(() => hold.giveUp(), AHEAD_LIMIT_MS);
  const hold = {
    owner,
    giveUp() {
      clearTimeout(timer);
      if (ahead === hold) ahead = null;
      release();
    },
  };
  ahead = hold;
  return client;
}

/** Gives up the hold taken ahead (a sign-in that did not open the session), if any. */
export function releaseSessionClientAhead(): void {
  ahead?.giveUp();
}

/** Drops the session's client and everything it cached. */
export function dropSessionClient(): void {
  ahead?.giveUp();
  if (!held) return;
  const { client } = held;
  held = null;
  client.cancelQueries().catch(() => undefined);
  client.clear();
}
