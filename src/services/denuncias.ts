import { navegarSobreATelaInicial, navigate } from '@/base/navegacao';
import type { Demanda, EnderecoGeo } from '@/base/registros';
import { localizacaoSent } from '@/base/store/cadastroDenunciaSlice';
import { DENUNCIAS_DETAIL, DENUNCIAS_LISTED } from '@/base/store/denunciasSlice';
import { store } from '@/base/store/store';
import { tipoDoArquivo } from '@/util/arquivo';
import { dadoExiste } from '@/util/dadoExiste';

import { anexarArquivo } from './anexarArquivo';
import { api, caminho } from './api';
import { A_DENUNCIA_ENVIADA, conferirDemandaCriada } from './demandaConferida';
import { errorHandler } from './errorHandler';
import { lerDemanda, lerDemandaCriada, lerEnderecoGeo, lerListaDemandas } from './esquemas';
import { ErroComFalha } from './falhas';
import { type Envio, envioIdempotente, esquecerPendentes, outrosPendentes } from './idempotencia';
import { limiteDoEnvio } from './limitesDeTempo';
import { executarOperacao, naoEnviado, type Resultado, type Vigente } from './operacao';
import { registrarDiagnostico } from './registroDiagnostico';
import { TEXTO_RESPOSTA_DE_OUTRA_DENUNCIA } from './textosDeFalha';
import { toastr } from './toastr';
import type { DocumentoEscolhido } from './types';

// Marks a file as sent by the complainant: the detail lists only files that carry it.
export const MARCA_DENUNCIANTE = '-t_denunciante_t-';

// The same complaint pressed again differs only in the moment of the press.
function impressaoDaDemanda(demanda: Demanda): string {
  const { dataHoraAberturaDemanda: _momento, ...conteudo } = demanda;
  return JSON.stringify(conteudo);
}

// Not sent: another complaint of the citizen's went before with no answer, and may have
// been stored; the citizen is asked before a second one goes.
export const OUTRA_DENUNCIA_SEM_CONFIRMACAO = 'outra denúncia sem confirmação';

export const eOutraDenunciaSemConfirmacao = (resultado: Resultado<unknown>) =>
  !resultado.ok &&
  resultado.falha.tipo === 'naoEnviado' &&
  resultado.falha.motivo === OUTRA_DENUNCIA_SEM_CONFIRMACAO;

// The citizen discarded the draft: the keys of what it sent unconfirmed go with it.
export const esquecerEnviosDaDenuncia = () => esquecerPendentes('denuncia');

// `mesmoAssim`: the citizen was told that an earlier complaint may already be stored
// and chose to send this one too.
export async function cadastrarDenuncia(
  demanda: Demanda,
  { mesmoAssim = false } = {},
): Promise<Resultado<Demanda>> {
  // Taken inside the operation, so its loading mark is on from the press: a second
  // quick press sees it.
  let envio: Envio<Demanda> | undefined;
  const resultado = await executarOperacao({
    pedido: async () => {
      const impressao = impressaoDaDemanda(demanda);
      // A corrected text is another body, which the agency would store beside the first.
      const anteriores = await outrosPendentes('denuncia', impressao);
      if (anteriores.length > 0 && !mesmoAssim) {
        throw new ErroComFalha({ tipo: 'naoEnviado', motivo: OUTRA_DENUNCIA_SEM_CONFIRMACAO });
      }
      const pendente = await envioIdempotente('denuncia', impressao, demanda, anteriores);
      envio = pendente;
      const resposta = await api.post('/totem/demandas', pendente.corpo, {
        headers: pendente.cabecalhos,
      });
      return conferirDemandaCriada(
        lerDemandaCriada(resposta.data),
        pendente.corpo,
        store.getState().auth.user?.email,
      );
    },
    avisarFalha: (falha) => {
      // Kept for a retry under its key, which the agency answers with its own creation.
      if (falha.tipo === 'formato' && falha.esperado === A_DENUNCIA_ENVIADA) {
        registrarDiagnostico(new Error('resposta de criação de outra denúncia'));
        void toastr.error(TEXTO_RESPOSTA_DE_OUTRA_DENUNCIA);
      } else errorHandler(falha);
    },
    depois: (criada) => {
      // On the web face the notice blocks the page, so the detail opens once it is closed.
      toastr.success('Dados gravados com sucesso!');
      // The sent sequence is closed: going back from the detail leads home, never to
      // a summary that would send the same complaint again.
      navegarSobreATelaInicial('DetalheMinhasDenuncias', {
        protocoloDenuncia: criada.protocolo,
        denunciaId: criada.id,
        vemDoCadastro: true,
      });
    },
  });
  await envio?.concluir(resultado.ok);
  return resultado;
}

// The location step does not move on by itself: this does, once the address is stored.
export function geoService(
  logradouro: string,
  numero: string,
  bairro: string,
  vigente?: Vigente,
): Promise<Resultado<EnderecoGeo>> {
  return executarOperacao({
    vigente,
    pedido: async () =>
      lerEnderecoGeo(
        (await api.get(caminho`geo?logradouro=${logradouro}&numero=${numero}&bairro=${bairro}`))
          .data,
      ),
    aplicar: (endereco) => store.dispatch(localizacaoSent(endereco)),
    depois: () => navigate('CadastroTurnosDiasFuncionamento'),
  });
}

// The location step has already cleared the mark and stays usable while this runs.
export function getLocalAtual(latlng: string, vigente?: Vigente): Promise<Resultado<EnderecoGeo>> {
  return executarOperacao({
    vigente,
    semCarregamento: true,
    pedido: async () =>
      lerEnderecoGeo((await api.get(caminho`/geo/localPorLatLong?latlng=${latlng}`)).data),
    aplicar: (endereco) => store.dispatch(localizacaoSent(endereco)),
  });
}

// `sinal` belongs to the screen's query: a screen that closed neither waits under the
// mark nor gets the answer.
export function getDetalheDemanda(
  protocolo: string | number,
  vigente?: Vigente,
  sinal?: AbortSignal,
): Promise<Resultado<Demanda>> {
  return executarOperacao({
    vigente,
    sinal,
    pedido: async () =>
      lerDemanda(
        (await api.get(caminho`/totem/demandas/protocolo/${protocolo}`, { signal: sinal })).data,
      ),
    aplicar: (demanda) => store.dispatch(DENUNCIAS_DETAIL(demanda)),
  });
}

export function getMinhasDenuncias(id: number): Promise<Resultado<Demanda[]>> {
  return executarOperacao({
    pedido: async () =>
      lerListaDemandas((await api.get(caminho`/cidadaos/${id}/minhas-denuncias`)).data),
    aplicar: (lista) => store.dispatch(DENUNCIAS_LISTED(lista)),
  });
}

// Given by a caller that draws the upload's progress itself, in place of the loading mark.
export interface AcompanhamentoDoEnvio {
  // The share of the bytes sent, from 0 to 1.
  aoProgredir: (fracao: number) => void;
  // Aborting it stops the upload; a stopped upload shows no notice.
  sinal: AbortSignal;
  // The file is ready and its bytes start to go (after a picture was made fit).
  aoComecarEnvio?: () => void;
}

export async function setArquivo(
  documento: DocumentoEscolhido,
  denunciaId: number,
  protocolo: string | number,
  acompanhamento?: AcompanhamentoDoEnvio,
): Promise<Resultado<unknown>> {
  if (!dadoExiste(documento?.name)) {
    toastr.warning('Arquivo não identificado!');
    return naoEnviado('documento sem nome');
  }
  const nome = `${MARCA_DENUNCIANTE}${documento.name}`;
  let envio: Envio<null> | undefined;
  const resultado = await executarOperacao({
    pedido: async () => {
      const pendente = await envioIdempotente(
        'arquivo',
        JSON.stringify([denunciaId, nome, documento.size ?? null]),
        null,
      );
      envio = pendente;
      const formulario = new FormData();
      formulario.append('id', String(denunciaId));
      await anexarArquivo(
        formulario,
        'file',
        documento,
        nome,
        tipoDoArquivo(nome, documento.mimeType),
      );
      // The request layer sets the boundary.
      return api.post('/cidadaos/enviar-arquivo', formulario, {
        headers: {
          'Content-Type': 'multipart/form-data',
          Accept: 'application/json',
          ...pendente.cabecalhos,
        },
        timeout: limiteDoEnvio(documento.size),
        signal: acompanhamento?.sinal,
        onUploadProgress: acompanhamento
          ? ({ loaded, total }) => {
              if (total) acompanhamento.aoProgredir(Math.min(1, loaded / total));
            }
          : undefined,
      });
    },
    // The new file shows in the refreshed list; the mark ends with the refresh.
    manterCarregando: true,
    semCarregamento: acompanhamento !== undefined,
    avisarFalha: (erro) => {
      if (!acompanhamento?.sinal.aborted) errorHandler(erro);
    },
    depois: async () => {
      await getDemandaPorProtocolo(protocolo);
    },
  });
  await envio?.concluir(resultado.ok);
  return resultado;
}

export function removerArquivo(
  id: number | string | undefined,
  filename: string | undefined,
  protocolo: string | number | undefined,
): Promise<Resultado<unknown>> {
  return executarOperacao({
    pedido: () => api.delete(caminho`/cidadaos/remover-arquivo?id=${id}&filename=${filename}`),
    manterCarregando: true,
    depois: async () => {
      toastr.success('Arquivo excluído com sucesso!');
      await getDemandaPorProtocolo(protocolo);
    },
    // Whatever the cause, the citizen only learns that the deletion failed.
    avisarFalha: () => toastr.error('Falha ao excluir o arquivo, tente novamente mais tarde!'),
  });
}

// Runs under the mark of the upload or deletion that called it, which clears the
// mark once this has been handled, successful or not.
export function getDemandaPorProtocolo(
  protocolo: string | number | undefined,
): Promise<Resultado<Demanda>> {
  return executarOperacao({
    semCarregamento: true,
    pedido: async () =>
      lerDemanda((await api.get(caminho`/totem/demandas/protocolo/${protocolo}`)).data),
    aplicar: (demanda) => store.dispatch(DENUNCIAS_DETAIL(demanda)),
    avisarFalha: () => toastr.error('Falha ao atualizar a lista de arquivos!'),
  });
}
