import { useEffect, useState } from 'react';

/**
 * Seconds left before something may happen again. While above 0 it drops by one every second; the
 * timer is cleared when it reaches 0, when it is set anew, and when the screen goes away.
 */
export function useCountdown() {
  const [seconds, setSeconds] = useState(0);

  useEffect(() => {
    if (!(seconds > 0)) return undefined;
    const timer = setTimeout(() => setSeconds((left) => left - 1), 1000);
    return () => clearTimeout(timer);
  }, [seconds]);

  return [seconds, setSeconds] as const;
}
