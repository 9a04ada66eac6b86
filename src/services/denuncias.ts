import { navigate } from '@/base/navegacao';
import type { Demanda, EnderecoGeo } from '@/base/registros';
import { localizacaoSent } from '@/base/store/cadastroDenunciaSlice';
import { DENUNCIAS_DETAIL, DENUNCIAS_LISTED } from '@/base/store/denunciasSlice';
import { store } from '@/base/store/store';
import { dadoExiste } from '@/util/dadoExiste';

import { anexarArquivo } from './anexarArquivo';
import { api, caminho } from './api';
import { executarOperacao } from './operacao';
import { toastr } from './toastr';
import type { DocumentoEscolhido } from './types';

// Marks a file as sent by the complainant: the detail lists only files that carry it.
export const MARCA_DENUNCIANTE = '-t_denunciante_t-';

export function cadastrarDenuncia(demanda: Demanda): Promise<void> {
  return executarOperacao({
    pedido: async () => (await api.post<Demanda>('/totem/demandas', demanda)).data,
    depois: (criada) => {
      // On the web face the notice blocks the page, so the detail opens once it is closed.
      toastr.success('Dados gravados com sucesso!');
      navigate('DetalheMinhasDenuncias', {
        protocoloDenuncia: criada?.protocolo,
        denunciaId: criada?.id,
        vemDoCadastro: true,
      });
    },
  });
}

// The location step does not move on by itself: this does, once the address is stored.
export function geoService(logradouro: string, numero: string, bairro: string): Promise<void> {
  return executarOperacao({
    pedido: async () =>
      (
        await api.get<EnderecoGeo>(
          caminho`geo?logradouro=${logradouro}&numero=${numero}&bairro=${bairro}`,
        )
      ).data,
    aplicar: (endereco) => store.dispatch(localizacaoSent(endereco)),
    depois: () => navigate('CadastroTurnosDiasFuncionamento'),
  });
}

// The location step has already cleared the mark and stays usable while this runs.
export function getLocalAtual(latlng: string): Promise<void> {
  return executarOperacao({
    semCarregamento: true,
    pedido: async () =>
      (await api.get<EnderecoGeo>(caminho`/geo/localPorLatLong?latlng=${latlng}`)).data,
    aplicar: (endereco) => store.dispatch(localizacaoSent(endereco)),
  });
}

export function getDetalheDemanda(protocolo: string | number): Promise<void> {
  return executarOperacao({
    pedido: async () =>
      (await api.get<Demanda>(caminho`/totem/demandas/protocolo/${protocolo}`)).data,
    aplicar: (demanda) => store.dispatch(DENUNCIAS_DETAIL(demanda)),
  });
}

export function getMinhasDenuncias(id: number): Promise<void> {
  return executarOperacao({
    pedido: async () => (await api.get<Demanda[]>(caminho`/cidadaos/${id}/minhas-denuncias`)).data,
    aplicar: (lista) => store.dispatch(DENUNCIAS_LISTED(lista)),
  });
}

// Every kind of document goes as "image/" and the name's extension, as the agency expects;
// a name without a "." gives the whole tagged name.
function tipoDoArquivo(nomeMarcado: string): string {
  const ponto = nomeMarcado.lastIndexOf('.');
  return `image/${ponto === -1 ? nomeMarcado : nomeMarcado.slice(ponto + 1)}`;
}

export function setArquivo(
  documento: DocumentoEscolhido,
  denunciaId: number,
  protocolo: string | number,
): Promise<void> {
  if (!dadoExiste(documento?.name)) {
    toastr.warning('Arquivo não identificado!');
    return Promise.resolve();
  }
  const nome = `${MARCA_DENUNCIANTE}${documento.name}`;
  return executarOperacao({
    pedido: async () => {
      const formulario = new FormData();
      formulario.append('id', String(denunciaId));
      await anexarArquivo(formulario, 'file', documento, nome, tipoDoArquivo(nome));
      // The request layer sets the boundary.
      return api.post('/cidadaos/enviar-arquivo', formulario, {
        headers: { 'Content-Type': 'multipart/form-data', Accept: 'application/json' },
      });
    },
    // The new file shows in the refreshed list; the mark ends with the refresh.
    manterCarregando: true,
    depois: () => getDemandaPorProtocolo(protocolo),
  });
}

export function removerArquivo(
  id: number | string | undefined,
  filename: string | undefined,
  protocolo: string | number | undefined,
): Promise<void> {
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
export function getDemandaPorProtocolo(protocolo: string | number | undefined): Promise<void> {
  return executarOperacao({
    semCarregamento: true,
    pedido: async () =>
      (await api.get<Demanda>(caminho`/totem/demandas/protocolo/${protocolo}`)).data,
    aplicar: (demanda) => store.dispatch(DENUNCIAS_DETAIL(demanda)),
    avisarFalha: () => toastr.error('Falha ao atualizar a lista de arquivos!'),
  });
}
