import { useState } from 'react';
import type { FieldValues } from 'react-hook-form';

import { Input, type InputProps } from '@/ui/Input';

type CampoSenhaProps<T extends FieldValues> = Omit<
  InputProps<T>,
  'secureTextEntry' | 'verSenha' | 'mudarVerSenha'
>;

// A password field with the eye that shows what was typed. The eye is the field's
// own: each time the field is drawn anew the password starts hidden.
export function CampoSenha<T extends FieldValues>(props: CampoSenhaProps<T>) {
  const [verSenha, setVerSenha] = useState(false);
  return (
    <Input
      autoCapitalize="none"
      autoCorrect={false}
      {...props}
      secureTextEntry={!verSenha}
      verSenha={verSenha}
      mudarVerSenha={() => setVerSenha((v) => !v)}
    />
  );
}
