import { CONFIG } from '@/base/config';
import type { Cidadao, Demanda } from '@/base/registros';
import type { CadastroDenunciaState } from '@/base/store/cadastroDenunciaSlice';
import { formatarDataHora } from '@/util/dataHora';
import { presente } from '@/util/presente';

// What the agency receives in a member the citizen left empty.
export const NAO_INFORMADO_NO_ENVIO = 'NÃO INFORMADO';

const ouNaoInformado = (valor: string | null | undefined) =>
  presente(valor) ? valor : NAO_INFORMADO_NO_ENVIO;

// A typed address may come back without coordinates, and some look-ups answer 0.
const coordenada = (valor: unknown, padrao: number) =>
  presente(valor) && Number(valor) !== 0 ? valor : padrao;

/** The complaint as the server takes it; the members are written in the order it expects. */
export function montarDemanda(
  rascunho: CadastroDenunciaState,
  cidadao: Pick<Cidadao, 'id' | 'nome'>,
  abertura: Date,
  eAplicativo: boolean,
): Demanda {
  return {
    turnos: rascunho.turnos,
    diasFuncionamento: rascunho.diasFuncionamento,
    grupoDemanda: { id: rascunho.grupoDenuncia },
    fiscalizado: { razaoSocial: ouNaoInformado(rascunho.nomeFiscalizado) },
    descricao: rascunho.descricaoDenuncia,
    latitude: coordenada(rascunho.latitude, CONFIG.POSICAO_PADRAO.latitude),
    longitude: coordenada(rascunho.longitude, CONFIG.POSICAO_PADRAO.longitude),
    dataHoraOcorrencia: rascunho.dataHoraDenuncia,
    logradouro: ouNaoInformado(rascunho.logradouro),
    numero: ouNaoInformado(rascunho.numero),
    // Typed and shown on the summary, so it is sent too; left out when empty.
    ...(presente(rascunho.complemento) ? { complemento: rascunho.complemento } : {}),
    bairro: ouNaoInformado(rascunho.bairro),
    cep: ouNaoInformado(rascunho.cep),
    dataHoraAberturaDemanda: formatarDataHora(abertura),
    pessoaGeradora: { id: cidadao.id, razaoSocial: cidadao.nome, nomeFantasia: cidadao.nome },
    tags: [eAplicativo ? 'APP' : 'TOTEM'],
  };
}
