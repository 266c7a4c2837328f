import type { KeyboardTypeOptions, StyleProp, ViewStyle } from 'react-native';
import type { FieldValues, Path } from 'react-hook-form';

import { Input } from '@/uiKit/Input';

import type { useCheckedForm } from './useCheckedForm';

export interface FormInputField<T extends FieldValues> {
  name: Path<T>;
  /** Shown above the input and, while it is empty, inside it. */
  label: string;
  keyboardType?: KeyboardTypeOptions;
}

type CheckedForm<T extends FieldValues> = ReturnType<typeof useCheckedForm<T>>;

interface FormInputsProps<T extends FieldValues> {
  fields: readonly FormInputField<T>[];
  form: Pick<CheckedForm<T>, 'values' | 'change' | 'blur'>;
  /** The message under a field; forms differ in when they start showing it. */
  errorOf: (name: Path<T>) => string;
  style?: StyleProp<ViewStyle>;
}

/** One input per field of a checked form, each showing and reporting back its own value. */
export function FormInputs<T extends FieldValues>({
  fields,
  form: { values, change, blur },
  errorOf,
  style,
}: FormInputsProps<T>) {
  return fields.map(({ name, label, keyboardType }) => (
    <Input
      key={name}
      label={label}
      placeholder={label}
      keyboardType={keyboardType}
      value={values[name]}
      onChangeText={change(name)}
      onBlur={blur(name)}
      error={errorOf(name)}
      style={style}
    />
  ));
}
