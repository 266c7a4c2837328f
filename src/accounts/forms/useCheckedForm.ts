import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  useForm,
  useWatch,
  type DefaultValues,
  type FieldValues,
  type Path,
  type PathValue,
  type Resolver,
} from 'react-hook-form';

import { inOrder } from './ruleResolver';

const snapshot = (values: unknown) => JSON.stringify(values);

/**
 * A form whose whole set of rules runs at mount and again after every change or blur. It is
 * valid only once a validation of the values now shown has finished without errors, and dirty
 * while the values differ from the ones it started with.
 */
export function useCheckedForm<T extends FieldValues>(defaults: T, resolver: Resolver<T>) {
  const ordered = useMemo(() => inOrder(resolver), [resolver]);
  const form = useForm<T>({
    defaultValues: defaults as DefaultValues<T>,
    resolver: ordered,
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    shouldFocusError: false,
  });
  const { trigger, setValue, getValues, subscribe, control, formState } = form;
  const values = useWatch({ control }) as T;
  const [validatedFor, setValidatedFor] = useState<string | null>(null);

  const validate = useCallback(() => {
    const checked = snapshot(getValues());
    void trigger().then(() => setValidatedFor(checked));
  }, [getValues, trigger]);

  useEffect(() => {
    validate();
    return subscribe({
      formState: { values: true },
      callback: ({ name }) => {
        if (name) validate();
      },
    });
  }, [subscribe, validate]);

  const change = useCallback(
    (name: Path<T>) => (value: string) =>
      setValue(name, value as PathValue<T, Path<T>>, { shouldDirty: true }),
    [setValue],
  );

  /** Marks the field as left; setting its value again validates the form once more. */
  const blur = useCallback(
    (name: Path<T>) => () => setValue(name, getValues(name), { shouldTouch: true }),
    [getValues, setValue],
  );

  const { errors, touchedFields } = formState;
  const current = snapshot(values);
  const valid = validatedFor === current && Object.keys(errors).length === 0;
  const dirty = current !== snapshot(defaults);

  const errorOf = (name: Path<T>): string => {
    const error = (errors as Record<string, { message?: unknown } | undefined>)[name];
    return typeof error?.message === 'string' ? error.message : '';
  };
  const touched = (name: Path<T>) =>
    Boolean((touchedFields as Record<string, boolean | undefined>)[name]);

  return { form, values, change, blur, valid, dirty, errorOf, touched };
}
