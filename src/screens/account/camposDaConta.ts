import { useState } from 'react';

// The account forms' e-mail field: the e-mail keyboard, nothing capitalised or
// corrected, and the address a password manager offers.
export const COMO_EMAIL = {
  label: 'Email',
  autoCapitalize: 'none',
  autoCorrect: false,
  keyboardType: 'email-address',
  autoComplete: 'email',
} as const;

// A password field's own eye, which shows what was typed: each time the field is
// drawn anew the password starts hidden.
export function useOlhoDaSenha() {
  const [verSenha, setVerSenha] = useState(false);
  return {
    secureTextEntry: !verSenha,
    verSenha,
    mudarVerSenha: () => setVerSenha((v) => !v),
  };
}

// Nothing capitalised or corrected in a password; the caller may say otherwise.
export const COMO_SENHA = { autoCapitalize: 'none', autoCorrect: false } as const;
