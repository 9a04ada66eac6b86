import type { FieldValues } from 'react-hook-form';

import { Input, type InputProps } from '@/ui/Input';

import { COMO_SENHA, useOlhoDaSenha } from './camposDaConta';

type CampoSenhaProps<T extends FieldValues> = Omit<
  InputProps<T>,
  'secureTextEntry' | 'verSenha' | 'mudarVerSenha'
>;

// The password field of a form of the form library, with its eye.
export function CampoSenha<T extends FieldValues>(props: CampoSenhaProps<T>) {
  const olho = useOlhoDaSenha();
  return <Input {...COMO_SENHA} {...props} {...olho} />;
}
