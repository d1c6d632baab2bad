// The shared screen components. The pure helpers (values, money, masking, form encoding) are
// imported from their own modules.
export { PrimaryButton } from './PrimaryButton';
export { OutlineButton } from './OutlineButton';
export type { ButtonProps } from './ButtonFrame';
export { Field } from './Field';
export type { FieldHandle, FieldProps } from './Field';
export { AmountField } from './AmountField';
export { InlineField, SearchField } from './InlineField';
export type { InlineFieldProps } from './InlineField';
export { ErrorText, SuccessText, AlertBox } from './MessageText';
export { Sheet } from './Sheet';
export type { SheetProps } from './Sheet';
export { PickerSheet } from './PickerSheet';
export type { PickerItem, PickerSheetProps } from './PickerSheet';
export { FilterSelect } from './FilterSelect';
export type { FilterSelectProps } from './FilterSelect';
export { KeyboardAwareScroll, LoadingView } from './Screen';
export { Badge } from './Badge';
export { StatusChip } from './StatusChip';
export { SelectField } from './SelectField';
export type { Choice, SelectFieldProps } from './SelectField';
