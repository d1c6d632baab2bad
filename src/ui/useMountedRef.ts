import { useEffect, useRef } from 'react';

/** `current` is true while the screen is shown, so work that ends after it has gone can be dropped. */
export function useMountedRef() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
