/**
 * A city account; its fields except `senha` become sign-in claims.
 */
export interface ContaCidade {
  id: string;
  nome: string;
  email: string;
  cpf: string;
  senha: string;
}
