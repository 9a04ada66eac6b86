import type { ListaMensagens, NotificacoesMensagens } from '@/base/registros';
import { limparMensagens, mensagensRecebidas, notificacoesRecebidas } from '@/base/store/chatSlice';
import { store } from '@/base/store/store';

import { api, caminho } from './api';
import { executarOperacao } from './operacao';

export interface MensagemNova {
  demandaId: number;
  mensagem: string;
}

function marcarLida(demandaId: number) {
  return api.put(caminho`/mensagem-app/ler-cidadao/${demandaId}`);
}

// Both chains clear the mark as soon as their first request is answered, together
// with issuing the next one; the rest of the chain runs without it.
async function buscarLista(demandaId: number, parar: () => void): Promise<ListaMensagens> {
  const lista = api.get<ListaMensagens>(
    caminho`/mensagem-app/mensagens/${demandaId}?order=dataCriacao&orderType=asc`,
  );
  parar();
  return (await lista).data;
}

// The sent message is not added locally: it shows when the list that follows comes back.
// Resolves whether the server took the message, so the screen can give back a text it refused.
export async function criarMensagem(mensagem: MensagemNova): Promise<boolean> {
  let aceita = false;
  await executarOperacao({
    pedido: async (parar) => {
      await api.post('/mensagem-app?order=dataCriacao&orderType=asc', mensagem);
      aceita = true;
      const marcada = marcarLida(mensagem.demandaId);
      parar();
      await marcada;
      return buscarLista(mensagem.demandaId, parar);
    },
    aplicar: (lista) => store.dispatch(mensagensRecebidas(lista)),
  });
  return aceita;
}

// The mark-read always goes out before the list, so loading a conversation marks it read.
export function getMensagens(demandaId: number): Promise<void> {
  return executarOperacao({
    pedido: async (parar) => {
      await marcarLida(demandaId);
      return buscarLista(demandaId, parar);
    },
    aplicar: (lista) => store.dispatch(mensagensRecebidas(lista)),
  });
}

export function getNotificacoesMensagens(pessoaId: number): Promise<void> {
  return executarOperacao({
    pedido: async () =>
      (
        await api.get<NotificacoesMensagens>(
          caminho`/mensagem-app/notificacoes-mensagens?pessoaId=${pessoaId}`,
        )
      ).data,
    aplicar: (contagens) => store.dispatch(notificacoesRecebidas(contagens)),
  });
}

// A store action only: no request, so no loading mark and nothing to fail.
export function limparListaMensagens(): void {
  store.dispatch(limparMensagens());
}
