// Whether the backend has said the signed-in session is over (a 401 on a signed-in request). Kept
// apart from the data layer so the shell can read it without loading the query library.

type Listener = () => void;

let ended = false;
const listeners = new Set<Listener>();

export function isSessionEnded(): boolean {
  return ended;
}

export function setSessionEnded(value: boolean): void {
  if (ended === value) return;
  ended = value;
  listeners.forEach((listener) => listener());
}

export function subscribeSessionEnded(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
