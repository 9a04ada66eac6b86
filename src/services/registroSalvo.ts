import { loginSalvo } from './loginSalvo';

// The saved login as start-up reads it; a text that is not a JSON record counts as none.
export interface RegistroSalvo {
  token?: unknown;
  email?: string;
  senha?: string;
}

export async function lerRegistroSalvo(): Promise<RegistroSalvo | null> {
  const texto = await loginSalvo.ler();
  if (texto === null) return null;
  try {
    const registro: unknown = JSON.parse(texto);
    return registro !== null && typeof registro === 'object' ? (registro as RegistroSalvo) : null;
  } catch {
    return null;
  }
}

// Only these two go back to the server; the rest is the last answer.
export const credenciaisSalvas = ({ email, senha }: RegistroSalvo) => ({ email, senha });
