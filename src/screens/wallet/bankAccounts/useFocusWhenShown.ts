import { useEffect, useRef } from 'react';

/** What can take the keyboard focus (a TextInput). */
export interface Focusable {
  focus(): void;
}

/**
 * A ref for a field that takes the focus each time its sheet is shown. `autoFocus` alone is not
 * enough in the browser: the dialog takes the focus for itself once it has opened, so the field
 * asks for it again after the dialog's own first frame.
 */
export function useFocusWhenShown<Field extends Focusable>(shown: boolean) {
  const field = useRef<Field>(null);
  useEffect(() => {
    if (!shown) return undefined;
    const timer = setTimeout(() => field.current?.focus(), 0);
    return () => clearTimeout(timer);
  }, [shown]);
  return field;
}
