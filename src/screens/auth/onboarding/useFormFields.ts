import { useState } from 'react';

type TextName<Fields> = { [Name in keyof Fields]: Fields[Name] extends string ? Name : never }[keyof Fields];

/** The typed fields of a form; `bind` gives a text field its value and change handler. */
export function useFormFields<Fields extends object>(initial: Fields) {
  const [fields, setFields] = useState<Fields>(initial);

  const bind = (name: TextName<Fields>) => ({
    value: fields[name] as string,
    onChangeText: (value: string) => setFields((current) => ({ ...current, [name]: value })),
  });

  return { fields, setFields, bind };
}
