import type { ListaMensagens, NotificacoesMensagens } from '@/base/registros';
import { limparMensagens, mensagensRecebidas, notificacoesRecebidas } from '@/base/store/chatSlice';
import { store } from '@/base/store/store';

import { api, caminho } from './api';
import { lerListaMensagens, lerNotificacoes } from './esquemas';
import { envioIdempotente } from './idempotencia';
import { executarOperacao, type Resultado, type Vigente } from './operacao';

export interface MensagemNova {
  demandaId: number;
  mensagem: string;
}

// Whether the server took the message tells the screen whether to give a refused text back.
export type ResultadoDaMensagem = Resultado<ListaMensagens> & { enviada: boolean };

function marcarLida(demandaId: number) {
  return api.put(caminho`/mensagem-app/ler-cidadao/${demandaId}`);
}

// Both chains clear the mark as soon as their first request is answered, together
// with issuing the next one; the rest of the chain runs without it.
async function buscarLista(demandaId: number, parar: () => void): Promise<ListaMensagens> {
  const lista = api.get(
    caminho`/mensagem-app/mensagens/${demandaId}?order=dataCriacao&orderType=asc`,
  );
  parar();
  return lerListaMensagens((await lista).data);
}

// The sent message is not added locally: it shows when the list that follows comes back.
// `vigente` governs only what follows the send: a refused message is always told, as its
// text is lost.
export async function criarMensagem(
  mensagem: MensagemNova,
  vigente?: Vigente,
): Promise<ResultadoDaMensagem> {
  let enviada = false;
  const resultado = await executarOperacao({
    vigente: vigente && (() => !enviada || vigente()),
    pedido: async (parar) => {
      // Inside the operation, so its loading mark is on from the press.
      const envio = await envioIdempotente(
        'mensagem',
        JSON.stringify([mensagem.demandaId, mensagem.mensagem]),
        mensagem,
      );
      await api.post('/mensagem-app?order=dataCriacao&orderType=asc', envio.corpo, {
        headers: envio.cabecalhos,
      });
      enviada = true;
      await envio.concluir(true);
      const marcada = marcarLida(mensagem.demandaId);
      parar();
      await marcada;
      return buscarLista(mensagem.demandaId, parar);
    },
    aplicar: (lista) => store.dispatch(mensagensRecebidas(lista)),
  });
  return { ...resultado, enviada };
}

// The mark-read always goes out before the list, so loading a conversation marks it read.
export function getMensagens(
  demandaId: number,
  vigente?: Vigente,
): Promise<Resultado<ListaMensagens>> {
  return executarOperacao({
    vigente,
    pedido: async (parar) => {
      await marcarLida(demandaId);
      return buscarLista(demandaId, parar);
    },
    aplicar: (lista) => store.dispatch(mensagensRecebidas(lista)),
  });
}

// `emSegundoPlano`: the counts are already shown and only brought up to date (the
// window came back), so no loading mark covers the screen or holds the focus meanwhile.
export function getNotificacoesMensagens(
  pessoaId: number,
  emSegundoPlano = false,
): Promise<Resultado<NotificacoesMensagens>> {
  return executarOperacao({
    semCarregamento: emSegundoPlano,
    pedido: async () =>
      lerNotificacoes(
        (await api.get(caminho`/mensagem-app/notificacoes-mensagens?pessoaId=${pessoaId}`)).data,
      ),
    aplicar: (contagens) => store.dispatch(notificacoesRecebidas(contagens)),
  });
}

// A store action only: no request, so no loading mark and nothing to fail.
export function limparListaMensagens(): void {
  store.dispatch(limparMensagens());
}
