import type { FieldValues } from 'react-hook-form';

import { Input, type InputProps } from '@/ui/Input';

import { COMO_EMAIL } from './camposDaConta';

type CampoEmailProps<T extends FieldValues> = Omit<InputProps<T>, keyof typeof COMO_EMAIL>;

// The e-mail field of a form of the form library.
export function CampoEmail<T extends FieldValues>(props: CampoEmailProps<T>) {
  return <Input {...COMO_EMAIL} {...props} />;
}
