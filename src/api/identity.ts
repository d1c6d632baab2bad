import type { UserId } from './dashboard';

/** Who a signed-in request speaks for: the bearer token and the user record's `user_id`. */
export type Identity = { token: string | null; userId: UserId };
