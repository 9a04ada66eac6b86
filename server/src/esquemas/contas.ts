// Sign-up and password recovery as the client sends them.
import { objetoJson, parametro } from './comum.js';

export const TAMANHO_MAXIMO_NOME = 150;
const TAMANHO_MAXIMO_EMAIL = 254;
/** Controls, format marks and line separators, as a character-class body. */
export const INVISIVEIS = '\\p{Cc}\\p{Cf}\\p{Zl}\\p{Zp}';
const CONTROLES_NO_NOME = 'O nome não deve conter caracteres de controle.';

const email = {
  type: 'string',
  maxLength: TAMANHO_MAXIMO_EMAIL,
  pattern: `^\\s*[^\\s@${INVISIVEIS}]+@[^\\s@.${INVISIVEIS}]+(\\.[^\\s@.${INVISIVEIS}]+)+\\s*$`,
  erro: {
    '*': 'Informe um e-mail válido.',
    maxLength: `O e-mail deve ter no máximo ${TAMANHO_MAXIMO_EMAIL} caracteres.`,
  },
} as const;

const senhaNova = {
  type: 'string',
  minLength: 5,
  maxLength: 256,
  erro: {
    '*': 'A senha deve ter no mínimo 5 caracteres.',
    maxLength: 'A senha deve ter no máximo 256 caracteres.',
  },
} as const;

const codigo = {
  type: 'string',
  pattern: '\\S',
  erro: 'Informe o código recebido por e-mail.',
} as const;

export const corpoDoCadastro = objetoJson(
  {
    nome: {
      type: 'string',
      pattern: '\\S',
      maxLength: TAMANHO_MAXIMO_NOME,
      allOf: [
        { pattern: '^\\D*$', erro: 'O nome não deve conter números.' },
        // A name is printed on the agency's terminal, where controls act (escapes, line breaks)
        // and format marks hide or reverse text; joiners stay, for emoji and scripts that need them.
        { pattern: `^(?:[\\u200c\\u200d]|[^${INVISIVEIS}])*$`, erro: CONTROLES_NO_NOME },
        // Fillers that draw nothing: a name of them alone looks blank.
        { pattern: '[^\\s\\u115f\\u1160\\u3164\\uffa0]', erro: CONTROLES_NO_NOME },
      ],
      erro: {
        '*': 'O campo de nome deve ser preenchido.',
        maxLength: `O nome deve ter no máximo ${TAMANHO_MAXIMO_NOME} caracteres.`,
      },
    },
    email,
    senha: senhaNova,
  },
  ['nome', 'email', 'senha'],
);

export const consultaDaRecuperacao = {
  type: 'object',
  required: ['email'],
  properties: { email: { ...email, erro: { ...email.erro, ...parametro('email').erro } } },
} as const;

export const corpoDoCodigo = objetoJson({ email, codigo }, ['email', 'codigo']);

export const corpoDaNovaSenha = objetoJson({ email, codigo, senha: senhaNova }, [
  'senha',
  'email',
  'codigo',
]);

export interface Cadastro {
  nome: string;
  email: string;
  senha: string;
}

export interface CodigoInformado {
  email: string;
  codigo: string;
}
