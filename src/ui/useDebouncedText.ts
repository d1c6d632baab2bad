import { useCallback, useEffect, useState } from 'react';

/**
 * The typed text as a search applies it: `delayMs` after the last change, or at once through
 * `applyNow` (the keyboard's search key). The timer goes with the screen.
 */
export function useDebouncedText(typed: string, delayMs: number): { applied: string; applyNow(): void } {
  const [applied, setApplied] = useState(typed);
  useEffect(() => {
    if (typed === applied) return undefined;
    const timer = setTimeout(() => setApplied(typed), delayMs);
    return () => clearTimeout(timer);
  }, [typed, applied, delayMs]);
  const applyNow = useCallback(() => setApplied(typed), [typed]);
  return { applied, applyNow };
}
