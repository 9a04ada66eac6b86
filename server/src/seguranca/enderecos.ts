// The client address a request is counted by: what the trusted proxies say, when it is an
// address, else the connection's own; an IPv6 client usually holds a whole /56.
import { isIP } from 'node:net';

import proxyaddr from '@fastify/proxy-addr';
import { normalizeIP } from '@fastify/rate-limit';

/** No proxy; a number of hops in front of us; or the proxies' addresses and ranges. */
export type ConfiancaProxy = false | number | string[];

const SUBREDE_IPV6 = 56;

/** A hop count believes that many entries, whoever wrote them: safe only if every request comes through that many proxies. */
export function confiarEm(valor: ConfiancaProxy): (endereco: string, salto: number) => boolean {
  if (typeof valor === 'number') return (_endereco, salto) => salto < valor;
  if (valor === false) return () => false;
  return proxyaddr.compile(valor);
}

/** An entry with a port, or anything but an address, gives a budget of its own to nobody. */
export function enderecoDoCliente(
  informado: string | undefined,
  conexao: string | undefined,
): string {
  const entrada = (informado ?? '').trim().replace(/^\[([^\]]*)\]$/, '$1');
  return normalizeIP(isIP(entrada) !== 0 ? entrada : (conexao ?? ''), SUBREDE_IPV6);
}

/** The address of a request the server reads itself (the identity server's pages). */
export function enderecoDaRequisicao(
  req: Parameters<typeof proxyaddr>[0],
  confianca: (endereco: string, salto: number) => boolean,
): string {
  return enderecoDoCliente(proxyaddr(req, confianca), req.socket.remoteAddress);
}
