import { Field, type FieldProps } from './Field';

/** A labelled field for an amount of money: the decimal keypad and a "0.00" placeholder unless told otherwise. */
export function AmountField({ keyboardType = 'decimal-pad', placeholder = '0.00', ...props }: FieldProps) {
  return <Field keyboardType={keyboardType} placeholder={placeholder} {...props} />;
}
