// Pieces the request schemas share.

/** A text that must hold more than blanks, optionally capped in characters. */
export function textoObrigatorio(campo: string, maximo?: number, textoDoMaximo?: string) {
  return {
    type: 'string',
    pattern: '\\S',
    ...(maximo !== undefined ? { maxLength: maximo } : {}),
    erro: {
      '*': `O campo "${campo}" é obrigatório.`,
      maxLength: textoDoMaximo ?? `O campo "${campo}" deve ter no máximo ${maximo} caracteres.`,
    },
  } as const;
}

/** An object body; its members' own schemas say the rest. */
export function objetoJson<P extends Record<string, unknown>>(
  properties: P,
  obrigatorios: Array<keyof P & string>,
  textoDoTipo = 'O corpo da requisição deve ser um objeto JSON.',
) {
  return {
    type: 'object',
    required: obrigatorios,
    properties,
    erro: { type: textoDoTipo },
  } as const;
}

/** One query value: a key given twice comes as a list, which is refused rather than guessed at. */
export function parametro(nome: string, textos: Record<string, string> = {}) {
  return {
    type: 'string',
    erro: { type: `O parâmetro "${nome}" foi informado mais de uma vez.`, ...textos },
  } as const;
}

export function parametroObrigatorio(nome: string) {
  return {
    ...parametro(nome, { '*': `O parâmetro "${nome}" é obrigatório.` }),
    pattern: '\\S',
  } as const;
}

export function consulta<P extends Record<string, unknown>>(
  properties: P,
  obrigatorios: Array<keyof P & string> = [],
) {
  return { type: 'object', required: obrigatorios, properties } as const;
}
