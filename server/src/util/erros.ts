// A refusal carries the status and the Portuguese text that the client shows.
export class Recusa extends Error {
  constructor(
    readonly status: number,
    mensagem: string,
    readonly cabecalhos: Record<string, string> = {},
  ) {
    super(mensagem);
    this.name = 'Recusa';
  }
}

// The client recognises a missing record by this exception name inside the text.
export function naoEncontrado(oQue: string): Recusa {
  return new Recusa(404, `javax.persistence.EntityNotFoundException: ${oQue} não encontrado(a).`);
}

export function invalido(mensagem: string): Recusa {
  return new Recusa(400, mensagem);
}

export function proibido(mensagem = 'Você não tem permissão para acessar este registro.'): Recusa {
  return new Recusa(403, mensagem);
}

export const MUITAS_TENTATIVAS = 'Muitas tentativas. Aguarde alguns minutos e tente novamente.';

export function muitasTentativas(segundos: number): Recusa {
  return new Recusa(429, MUITAS_TENTATIVAS, { 'Retry-After': String(Math.max(1, segundos)) });
}
