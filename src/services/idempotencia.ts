// The Idempotency-Key of a submission: new for each thing the citizen sends, and
// the same while that same thing is sent again after a failure (the first answer
// may have been lost after the server stored it), so the server can recognise
// the repeat. After a success the next submission gets a new key.
export const CABECALHO_IDEMPOTENCIA = 'Idempotency-Key';

interface Pendente {
  impressao: string;
  chave: string;
}

const pendentes = new Map<string, Pendente>();

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

// getRandomValues exists in insecure browser contexts too (a kiosk on plain http);
// where the platform has none, the key need only be unlikely to repeat.
function chaveNova(): string {
  const bytes = new Uint8Array(16);
  const cripto = (globalThis as { crypto?: { getRandomValues?: (b: Uint8Array) => void } }).crypto;
  if (cripto?.getRandomValues) cripto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return hex(bytes);
}

export interface Envio {
  chave: string;
  // Called with the outcome: a success frees the key, a failure keeps it for the retry.
  concluir: (aceito: boolean) => void;
}

// `tipo` names the kind of submission; `impressao` is what makes it the same one
// (the content the citizen sends, without the moment of the press).
export function envioIdempotente(tipo: string, impressao: string): Envio {
  const anterior = pendentes.get(tipo);
  const pendente =
    anterior && anterior.impressao === impressao ? anterior : { impressao, chave: chaveNova() };
  pendentes.set(tipo, pendente);
  return {
    chave: pendente.chave,
    concluir: (aceito) => {
      if (aceito && pendentes.get(tipo) === pendente) pendentes.delete(tipo);
    },
  };
}
