import { useRef } from 'react';
import type { TextInput } from 'react-native';

/**
 * The "next" key of a form's fields: each field's `onSubmitEditing` moves the cursor to the field
 * after it. Give field `index` the props of `link(index)`; the last field submits the form itself.
 */
export function useFocusChain() {
  const inputs = useRef<(TextInput | null)[]>([]);
  return {
    link: (index: number) => ({
      ref: (input: TextInput | null) => {
        inputs.current[index] = input;
      },
      returnKeyType: 'next' as const,
      submitBehavior: 'submit' as const,
      onSubmitEditing: () => inputs.current[index + 1]?.focus(),
    }),
    /** The ref of the last field, which keeps its own Done key. */
    last: (index: number) => (input: TextInput | null) => {
      inputs.current[index] = input;
    },
  };
}
