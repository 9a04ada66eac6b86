// The prose of the fine-reduction page; set for each deployment. Each block is shown
// only for the offender kinds it lists, in this order, and ends with two line breaks.

export interface TrechoInformativo {
  /**
   * Carries its own spaces and punctuation, because a sentence is cut wherever the weight changes:
   * 'pode ser ' ends in a space so that the bold word after it does not stick to it.
   */
  texto: string;
  /**
   * Left out for normal weight: t never sets it, b sets it to true.
   */
  negrito?: boolean;
}

export interface BlocoInformativo {
  /**
   * A list because blocks are shared: the discount list names all twelve kinds, a recalculation
   * block just one. A kind named in no block gets no text at all.
   */
  tipos: readonly number[];
  /**
   * The order is the reading order; the pieces form one running text, not separate paragraphs.
   */
  trechos: readonly TrechoInformativo[];
  // The commutation block carries the hours calculator after its text.
  comCalculadora?: boolean;
}

export const TITULO_INFORMATIVO = 'SABIA QUE É POSSÍVEL REDUZIR O VALOR DA MULTA?';

export const SUBTITULO_INFORMATIVO =
  'O Código Municipal de Posturas de Marendi (Lei Complementar nº 000/2000) oferece ao autuado várias formas de reduzir o valor da multa, com descontos de 10%, 15%, 25%, 50% e de até 100%.';

/**
 * A fragment for the middle of a sentence: it starts in lower case, ends with a comma and has no
 * space at either end, since the templates around it supply both. The four closing blocks splice
 * it in, so a change of address or hours here reaches every kind.
 */
const SEDE =
  'na sede da DELTRA (endereço de exemplo: Rua da Fiscalização, s/n, Centro, Marendi/XM), de segunda a sexta-feira, das 8h às 12h e das 14h às 18h,';

const t = (texto: string): TrechoInformativo => ({ texto });
const b = (texto: string): TrechoInformativo => ({ texto, negrito: true });

/**
 * Builds the block of a single kind. The caller's words go into the sentence as they are: quem
 * brings its own preposition ('ao condomínio'), and reducao starts with a space, or is empty when
 * no limit is stated. So ' em até 90%' gives 'do autuado em até 90%. Para isso', and '' gives 'do
 * autuado. Para isso'. The third piece ends with a line break so that the first document starts a
 * line of its own; the last document has none after it.
 */
const recalculo = (tipo: number, quem: string, reducao: string, documentos: string[]) => ({
  tipos: [tipo],
  trechos: [
    t(`O valor da multa aplicada ${quem} pode ser `),
    b('recalculado'),
    t(
      `, sendo reduzido conforme a capacidade econômica do autuado${reducao}. Para isso, apresente cópia dos seguintes documentos:\n`,
    ),
    t(documentos.map((d) => `- ${d}`).join('\n')),
  ],
});

/**
 * Shared by kinds 9 to 12, so an edit here changes four blocks. Each item brings its own
 * punctuation: a semicolon, and a full stop on the last, which matters when one is added or moved.
 */
const DOCUMENTOS_EMPRESA = [
  'documento de identificação do representante legal;',
  'ato constitutivo ou contrato social atualizado;',
  'demonstrativo de receita do último exercício.',
];

/**
 * Shared by kinds 5 and 6.
 */
const DOCUMENTOS_ENTIDADE = [
  'documento de identificação do representante legal;',
  'estatuto social e ata de eleição da diretoria atual;',
  'demonstrativo de receitas e despesas do último exercício.',
];

/**
 * The order makes the page: the kind's own block, the lead-in to the discounts, the discount list,
 * the commutation, then where to take the documents. Kind 3 gets all five; kind 7 skips the
 * commutation. Each kind from 1 to 12 must stand in exactly one lead-in and one closing block, or
 * its page loses or repeats a paragraph.
 */
export const BLOCOS_INFORMATIVO: readonly BlocoInformativo[] = [
  recalculo(1, 'a pessoa física inscrita no Cadastro Único', '', [
    'documento de identificação com foto;',
    'comprovante de inscrição no Cadastro Único.',
  ]),
  recalculo(2, 'a pessoa física não declarante do imposto de renda', '', [
    'documento de identificação com foto;',
    'comprovante de que não declara o imposto de renda no último exercício.',
  ]),
  recalculo(3, 'a pessoa física declarante do imposto de renda', ' em até 85%', [
    'documento de identificação com foto;',
    'comprovante de residência;',
    'declaração do imposto de renda do último exercício.',
  ]),
  recalculo(4, 'ao condomínio', ' em até 90%', [
    'documento de identificação do síndico;',
    'ata de eleição do síndico;',
    'balancete do último exercício.',
  ]),
  recalculo(
    5,
    'à fundação, associação, partido político ou outra entidade sem fins lucrativos',
    ' em até 90%',
    DOCUMENTOS_ENTIDADE,
  ),
  recalculo(6, 'à igreja ou templo religioso', ' em até 95%', DOCUMENTOS_ENTIDADE),
  {
    tipos: [7],
    trechos: [
      t('A multa aplicada à Administração Pública Direta tem '),
      b('valor específico'),
      t(
        '. Para o ajuste do valor, apresente cópia do seguinte documento:\n- ato de nomeação do responsável pelo órgão.',
      ),
    ],
  },
  {
    tipos: [8],
    trechos: [
      t('A multa aplicada ao Microempreendedor Individual tem '),
      b('valor menor'),
      t(
        ' que a aplicada às empresas. Para comprovar o enquadramento, apresente cópia dos seguintes documentos:\n- documento de identificação com foto;\n- certificado da condição de microempreendedor individual;\n- declaração anual do faturamento do último exercício.',
      ),
    ],
  },
  recalculo(9, 'à microempresa', ' em até 75%', DOCUMENTOS_EMPRESA),
  recalculo(10, 'à empresa de pequeno porte', ' em até 75%', DOCUMENTOS_EMPRESA),
  recalculo(
    11,
    'à sociedade anônima, empresa pública ou sociedade de economia mista',
    ' em até 50%',
    DOCUMENTOS_EMPRESA,
  ),
  recalculo(12, 'às demais entidades empresariais', ' em até 50%', DOCUMENTOS_EMPRESA),
  {
    tipos: [3, 4, 5, 6, 9, 10, 11, 12],
    trechos: [
      t('Além da redução pela capacidade econômica, a multa também pode receber um dos seguintes '),
      b('descontos'),
      t(':'),
    ],
  },
  {
    tipos: [1, 2, 7, 8],
    trechos: [t('A multa pode receber um dos seguintes '), b('descontos'), t(':')],
  },
  {
    tipos: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
    trechos: [
      t(
        [
          '- Desconto de 50% para quem comprovar a correção da infração antes do fim do processo administrativo;',
          '- Desconto de 20% para quem confessar a infração até o fim do prazo de defesa;',
          '- Desconto de 15% para quem confessar a infração até o fim do prazo de recurso;',
          '- Desconto de 10% para quem confessar a infração e pagar a multa antes da inscrição do débito em dívida ativa.',
        ].join('\n'),
      ),
    ],
  },
  {
    tipos: [1, 2, 3, 8],
    comCalculadora: true,
    trechos: [
      t('A pessoa física e o microempreendedor individual podem pedir a '),
      b('comutação'),
      t(
        ' da multa em prestação de serviços à comunidade, no programa municipal de voluntariado coordenado pela Secretaria Municipal de Cidadania. Cada hora de serviço abate de R$ 15,00 a R$ 50,00 do valor da multa.',
      ),
    ],
  },
  {
    tipos: [1, 2, 8],
    trechos: [
      t(`Leve os documentos ${SEDE} para solicitar os descontos e/ou a comutação da multa.`),
    ],
  },
  {
    tipos: [3],
    trechos: [
      t(
        `Leve os documentos ${SEDE} para solicitar o recálculo, os descontos e/ou a comutação da multa.`,
      ),
    ],
  },
  {
    tipos: [7],
    trechos: [
      t(`Leve o documento ${SEDE} para solicitar o ajuste do valor da multa com os descontos.`),
    ],
  },
  {
    tipos: [4, 5, 6, 9, 10, 11, 12],
    trechos: [t(`Leve os documentos ${SEDE} para solicitar o recálculo com os descontos.`)],
  },
];
