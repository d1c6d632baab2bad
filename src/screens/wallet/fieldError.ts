import { useCallback, useState } from 'react';

// A form's error text and what it is about: a field's error clears when that field changes, a
// refusal of the whole form ('any') when any field changes, and a notice ('none') only when the
// form shows another text.

type About<Field extends string> = Field | 'any' | 'none';

export function useFieldError<Field extends string>() {
  const [shown, setShown] = useState<{ text: string; about: About<Field> }>({ text: '', about: 'none' });
  const show = useCallback((text: string, about: About<Field>) => setShown({ text, about }), []);
  const clear = useCallback(() => setShown({ text: '', about: 'none' }), []);
  const clearFor = useCallback(
    (field: Field) => setShown((current) => (current.about === field || current.about === 'any' ? { text: '', about: 'none' } : current)),
    [],
  );
  return { text: shown.text, show, clear, clearFor };
}
