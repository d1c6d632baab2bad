import { MutationCache, QueryCache, QueryClient } from '@tanstack/react-query';

import { whenSigningOut } from '../../session/signOutHooks';
import { failureStatus } from '../envelope';
import { networkKnown, type NetworkWait } from './network';
import { forgetKeptCaches, keepCache, type KeptCache } from './persistence';
import { setSessionEnded } from './sessionEnded';

// One query client per signed-in session. It is made when the signed-in screens first mount for a
// user and dropped (every cached answer with it) when the last of them goes, so nothing of one
// merchant's session is there for the next one. The reads it answered are also kept on the phone
// for the same user's next start (see persistence.ts).

/** How long an answer nobody shows stays in the cache: the whole working day of a session. */
const KEEP_UNUSED_MS = 24 * 60 * 60 * 1000;

/** How long the first screens wait for the kept answers and the first network reading. */
const START_WAIT_MS = 1500;

function noteFailure(failure: unknown): void {
  if (failureStatus(failure) !== 401) return;
  setSessionEnded(true);
  // The backend has ended the session: what it answered is not kept for a next start.
  held?.kept.close();
  void forgetKeptCaches();
}

function createSessionQueryClient(): QueryClient {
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
  kept: KeptCache;
  network: NetworkWait;
  /** Settles when the screens may start: the kept answers are in, the connection is known. */
  ready: Promise<void>;
  isReady: boolean;
}

export interface SessionClient {
  client: QueryClient;
  /** True once the screens may mount (see `ready`). */
  isReady(): boolean;
  ready: Promise<void>;
  release(): void;
}

function startHeld(owner: string): Held {
  const client = createSessionQueryClient();
  const kept = keepCache(client, owner);
  const network = networkKnown(START_WAIT_MS);
  const next: Held = { owner, client, users: 0, kept, network, ready: Promise.resolve(), isReady: false };
  next.ready = Promise.all([kept.restored, network.known]).then(() => {
    next.isReady = true;
  });
  return next;
}

let held: Held | null = null;

/** A hold taken before the signed-in screens mount, given up when the first of them acquires. */
let ahead: { owner: string; giveUp(): void } | null = null;

/** How long a hold taken ahead waits for the screens (a sign-in whose session could not be stored never mounts them). */
const AHEAD_LIMIT_MS = 30_000;

// A sign-out leaves nothing of the merchant's answers on the phone.
whenSigningOut(() => {
  held?.kept.close();
  return forgetKeptCaches();
});

/**
 * The session's client for `owner` (the signed-in user), made on first use; a different owner
 * drops the previous client first. Each `acquireSessionClient` is paired with a `release`.
 */
export function acquireSessionClient(owner: string): SessionClient {
  if (held && held.owner !== owner) dropSessionClient();
  if (!held) {
    setSessionEnded(false);
    held = startHeld(owner);
  }
  const current = held;
  current.users += 1;
  if (ahead && ahead.owner === owner) ahead.giveUp();
  let released = false;
  return {
    client: current.client,
    isReady: () => current.isReady,
    ready: current.ready,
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

/** Drops the session's client and everything it cached in memory (what it kept stays for a next start). */
export function dropSessionClient(): void {
  ahead?.giveUp();
  if (!held) return;
  const { client, kept, network } = held;
  held = null;
  kept.close();
  network.stop();
  const queries = client.getQueryCache().getAll();
  const mutations = client.getMutationCache().getAll();
  client.clear();
  // Clearing forgets the entries but not their clean-up timers: a load still running settles after
  // it was cleared and then starts its own (a day long, holding its answer). Cancel each load and
  // end its timer once it has settled; a finished change's timer ends at once.
  for (const query of queries) void query.cancel({ revert: true }).then(() => query.destroy());
  for (const mutation of mutations) mutation.destroy();
}
