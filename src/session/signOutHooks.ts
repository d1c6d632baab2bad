// Work that a sign-out waits for before the signed-out screens show (the signed-in data layer
// forgets what it kept on the phone). Registered by the part of the app that needs it.

type SignOutHook = () => Promise<void> | void;

const hooks = new Set<SignOutHook>();

export function whenSigningOut(hook: SignOutHook): () => void {
  hooks.add(hook);
  return () => hooks.delete(hook);
}

/** Runs every hook; one that fails does not hold up the sign-out. */
export async function runSignOutHooks(): Promise<void> {
  await Promise.all([...hooks].map((hook) => Promise.resolve().then(hook).catch(() => undefined)));
}
