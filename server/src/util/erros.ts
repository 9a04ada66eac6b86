// A refusal carries the status and the Portuguese text that the client shows.
export class Recusa extends Error {
  constructor(
    readonly status: number,
    mensagem: string,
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
