/*
 * Looks up one infraction notice by CPF/CNPJ, document number and series, then opens its detail
 * screen. The query is checked before anything is sent: a failed check ends in a warning toast and
 * naoEnviado, with no request. A good answer is read, put in the store and then navigated to by
 * its id.
 */
import { navigate } from '@/base/navegacao';
import type { AutoInfracao } from '@/base/registros';
import { AUTO_DETAIL } from '@/base/store/autoSlice';
import { store } from '@/base/store/store';
import { semPontuacaoCpfCnpj, validarCPFouCNPJ } from '@/util/cpfCnpj';
import { dadoExiste } from '@/util/dadoExiste';

import { api, caminho } from './api';
import { lerAutoInfracao } from './esquemas';
import { executarOperacao, naoEnviado, type Resultado } from './operacao';
import { toastr } from './toastr';

export interface ConsultaInfracao {
  cpfCnpj?: string;
  numeroDocumento?: string;
  serie?: string;
  // Any further key goes to the server as a further query key.
  [campo: string]: unknown;
}

/**
 * Returns the first problem as the text to show, or undefined when the query may go out. Presence
 * is tested first, so the format checks run only on values that dadoExiste accepted.
 */
function conferir(consulta: ConsultaInfracao): string | undefined {
  if (!dadoExiste(consulta.cpfCnpj)) return 'CPF/CNPJ não informado!';
  if (!dadoExiste(consulta.numeroDocumento)) return 'Número de documento não informado!';
  if (!dadoExiste(consulta.serie)) return 'Série não informada!';
  const mensagemCpfCnpj = validarCPFouCNPJ(consulta.cpfCnpj);
  if (mensagemCpfCnpj) return mensagemCpfCnpj;
  if (!/^[0-9]+$/.test(String(consulta.numeroDocumento).trim())) {
    return 'O número do documento deve conter apenas números!';
  }
  return undefined;
}

// Each value encoded as one component, so a typed "&" or "=" cannot add a key.
function montarQuery(consulta: ConsultaInfracao): string {
  // Taken out of the rest because the server gets these two joined under one key, not as keys of
  // their own.
  const { numeroDocumento, serie, ...resto } = consulta;
  const pares = Object.entries(resto).map(([chave, valor]) =>
    chave === 'cpfCnpj'
      ? caminho`${chave}=${semPontuacaoCpfCnpj(String(valor))}`
      : caminho`${chave}=${valor}`,
  );
  // A number typed as " 123 " with series "A" goes out as numeroDocumentoComSerie=123-A.
  pares.push(caminho`numeroDocumentoComSerie=${`${String(numeroDocumento).trim()}-${serie}`}`);
  return pares.join('&');
}

export function getDetalheInfracao(
  consulta: ConsultaInfracao = {},
): Promise<Resultado<AutoInfracao>> {
  // The default parameter covers undefined but not null, so a null query becomes an empty object
  // here and meets the checks instead of throwing.
  const copia: ConsultaInfracao = { ...(consulta ?? {}) };
  const aviso = conferir(copia);
  if (aviso) {
    toastr.warning(aviso);
    return naoEnviado(aviso);
  }
  const query = montarQuery(copia);
  return executarOperacao({
    pedido: async () =>
      lerAutoInfracao((await api.get(`/autos-infracoes/detalhe-infracao?${query}`)).data),
    aplicar: (auto) => store.dispatch(AUTO_DETAIL(auto)),
    depois: (auto) => navigate('DetalheMinhaInfracao', { autoId: auto.id }),
  });
}
