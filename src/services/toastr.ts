import { getMensagemAviso } from './getMensagemAviso';

// Identical notices raised together (three requests failing for one outage) show
// once: one that is open is not shown again, nor one closed a moment ago (on the
// web face the box holds the page, and the failures that came meanwhile are told
// within milliseconds of its closing). A person cannot cause a new one that fast.
const JANELA_REPETIDO_MS = 200;

const abertos = new Map<string, Promise<void>>();
// When each text was last closed; only the last few matter.
const fechados = new Map<string, number>();

function mostrar(titulo: string, texto: string | null): Promise<void> {
  if (!texto) return getMensagemAviso(titulo, texto);
  const chave = `${titulo}\n\n${texto}`;
  const aberto = abertos.get(chave);
  if (aberto) return aberto;
  if (Date.now() - (fechados.get(chave) ?? -Infinity) < JANELA_REPETIDO_MS) {
    return Promise.resolve();
  }
  const fechado = getMensagemAviso(titulo, texto).finally(() => {
    abertos.delete(chave);
    fechados.delete(chave);
    fechados.set(chave, Date.now());
    if (fechados.size > 20) fechados.delete(fechados.keys().next().value!);
  });
  abertos.set(chave, fechado);
  return fechado;
}

// For tests, which each start with no notice shown.
export function esquecerAvisos(): void {
  abertos.clear();
  fechados.clear();
}

// The default text is used only when no text is given at all (undefined);
// an empty or null text shows nothing.
function aviso(titulo: string, padrao: string | null) {
  return (texto?: string | null): Promise<void> =>
    mostrar(titulo, texto === undefined ? padrao : texto);
}

export const toastr = {
  success: aviso('Tudo certo!', 'Dados gravados com sucesso!'),
  error: aviso('Falhou!', null),
  warning: aviso('Atenção!', 'Verifique seus dados.'),
};
