import type { Demanda } from '@/base/registros';

import { RespostaInesperada } from './esquemas';

// What a creation answer that is not this complaint's is taken for.
export const A_DENUNCIA_ENVIADA = 'a denúncia enviada';

const CAMPOS_ENVIADOS = ['descricao', 'dataHoraOcorrencia', 'dataHoraAberturaDemanda'] as const;

const presente = (valor: unknown) => valor !== undefined && valor !== null;
const texto = (valor: unknown) => (typeof valor === 'string' ? valor.trim() : valor);
const email = (valor: unknown) => (typeof valor === 'string' ? valor.trim().toLowerCase() : valor);

// The creation answer carries the stored complaint. One that names another citizen, or
// another text or moment than the body just sent, is some other request's answer (a
// cache that mixed up its entries, an answer replayed): taking it for this one would
// drop a draft the agency never got. Every member of an answer may be absent, so each
// is compared only where the answer carries it; the agency trims what it stores.
export function conferirDemandaCriada<D extends Demanda>(
  criada: D,
  enviada: Demanda,
  emailDoCidadao?: string,
): D {
  const autor = criada.pessoaGeradora;
  const outra =
    CAMPOS_ENVIADOS.some((c) => presente(criada[c]) && texto(criada[c]) !== texto(enviada[c])) ||
    (presente(autor?.id) && String(autor?.id) !== String(enviada.pessoaGeradora?.id)) ||
    (presente(autor?.email) &&
      presente(emailDoCidadao) &&
      email(autor?.email) !== email(emailDoCidadao));
  if (outra) throw new RespostaInesperada(A_DENUNCIA_ENVIADA);
  return criada;
}
