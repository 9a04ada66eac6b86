/*
 * Connects CampoDeTexto to the form library's Controller, which supplies the value and the change
 * and blur handlers. The required mark is derived from the same rules the form validates with.
 */
import {
  type Control,
  Controller,
  type FieldValues,
  type Path,
  type UseControllerProps,
} from 'react-hook-form';

import { CampoDeTexto, type CampoDeTextoProps } from '@/ui/CampoDeTexto';

/**
 * The omitted props are set by Input itself.
 */
export type InputProps<T extends FieldValues> = Omit<
  CampoDeTextoProps,
  'value' | 'onChangeText' | 'obrigatorio'
> & {
  name: Path<T>;
  control: Control<T>;
  rules?: UseControllerProps<T, Path<T>>['rules'];
};

/**
 * Accepts each shape of the rule: true or 'Informe' gives true, while { value: false, message:
 * 'Informe' } and undefined give false.
 */
function eObrigatorio(required: unknown): boolean {
  if (typeof required === 'object' && required !== null && 'value' in required) {
    return Boolean(required.value);
  }
  return Boolean(required);
}

// The text field bound to a form of the form library: the form holds its value and
// hears when the citizen leaves it.
export function Input<T extends FieldValues>({
  name,
  control,
  rules,
  onBlur,
  ...props
}: InputProps<T>) {
  return (
    <Controller
      name={name}
      control={control}
      rules={rules}
      render={({ field }) => (
        <CampoDeTexto
          {...props}
          obrigatorio={eObrigatorio(rules?.required)}
          value={field.value ?? ''}
          onChangeText={field.onChange}
          onBlur={(e) => {
            // The form hears of the blur before the caller's handler runs.
            field.onBlur();
            onBlur?.(e);
          }}
        />
      )}
    />
  );
}
