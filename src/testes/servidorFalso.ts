import {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type InternalAxiosRequestConfig,
} from 'axios';

import { api } from '@/services/api';

// Replaces the network under the one server client: each request is recorded
// and answered by the handler the test gives.
export interface PedidoGravado {
  method: string;
  url: string;
  fullUrl: string;
  headers: Record<string, unknown>;
  data: unknown;
}

// 'sem-resposta' never answers: the request ends only by its own time limit, as the
// browser's request layer ends it. A text `data` goes through the client's JSON reading.
export type Resposta = { status: number; data?: unknown } | 'sem-conexao' | 'sem-resposta';

export function servidorFalso(responder: (pedido: PedidoGravado) => Resposta | Promise<Resposta>) {
  const pedidos: PedidoGravado[] = [];
  const adaptador: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const pedido: PedidoGravado = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      fullUrl: api.getUri(config),
      headers: AxiosHeaders.from(config.headers).toJSON(),
      data: typeof config.data === 'string' ? tentarJson(config.data) : config.data,
    };
    pedidos.push(pedido);
    const resposta = await responder(pedido);
    if (resposta === 'sem-resposta') {
      return new Promise<never>((_resolver, rejeitar) => {
        if (!config.timeout) return;
        setTimeout(
          () =>
            rejeitar(
              new AxiosError(
                `timeout of ${config.timeout}ms exceeded`,
                AxiosError.ECONNABORTED,
                config,
                {},
              ),
            ),
          config.timeout,
        );
      });
    }
    if (resposta === 'sem-conexao') {
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
    }
    const completa = {
      data: resposta.data,
      status: resposta.status,
      statusText: String(resposta.status),
      headers: {},
      config,
      request: {},
    };
    if (resposta.status < 200 || resposta.status > 299) {
      throw new AxiosError(
        `Request failed with status code ${resposta.status}`,
        AxiosError.ERR_BAD_RESPONSE,
        config,
        {},
        completa,
      );
    }
    return completa;
  };
  const anterior = api.defaults.adapter;
  api.defaults.adapter = adaptador;
  return {
    pedidos,
    restaurar: () => {
      api.defaults.adapter = anterior;
    },
  };
}

function tentarJson(texto: string): unknown {
  try {
    return JSON.parse(texto);
  } catch {
    return texto;
  }
}
