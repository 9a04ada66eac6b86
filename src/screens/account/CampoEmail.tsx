import type { FieldValues } from 'react-hook-form';

import { Input, type InputProps } from '@/ui/Input';

type CampoEmailProps<T extends FieldValues> = Omit<
  InputProps<T>,
  'label' | 'autoCapitalize' | 'autoCorrect' | 'keyboardType' | 'autoComplete'
>;

// The account forms' e-mail field: the e-mail keyboard, nothing capitalised or
// corrected, and the address a password manager offers.
export function CampoEmail<T extends FieldValues>(props: CampoEmailProps<T>) {
  return (
    <Input
      label="Email"
      autoCapitalize="none"
      autoCorrect={false}
      keyboardType="email-address"
      autoComplete="email"
      {...props}
    />
  );
}
