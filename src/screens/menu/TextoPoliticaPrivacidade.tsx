import { abrirEndereco } from '@/base/abrirEndereco';
import { type TrechoPolitica, TRECHOS_POLITICA_PRIVACIDADE } from '@/content/politicaPrivacidade';
import { DARK_BLUE } from '@/ui/cores';
import { CustomText } from '@/ui/CustomText';

const TAMANHO = 16;

export function textoEmNegrito(texto: string, chave?: string) {
  return (
    <CustomText key={chave} isBold tamanhoFonte={TAMANHO}>
      {texto}
    </CustomText>
  );
}

// A section's title, a heading below the screen's own; React Native's types do not
// name the level.
const NIVEL_2 = { 'aria-level': 2 } as object;

function tituloDeSecao(texto: string, chave: string) {
  return (
    <CustomText key={chave} isBold tamanhoFonte={TAMANHO} role="heading" {...NIVEL_2}>
      {texto}
    </CustomText>
  );
}

export function textoPadrao(texto: string, chave?: string) {
  return (
    <CustomText key={chave} tamanhoFonte={TAMANHO}>
      {texto}
    </CustomText>
  );
}

export function textoEmLink(texto: string, endereco: string, chave?: string) {
  return (
    <CustomText
      key={chave}
      tamanhoFonte={TAMANHO}
      customColor={DARK_BLUE}
      accessibilityRole="link"
      onPress={() => {
        if (endereco.trim() !== '') void abrirEndereco(endereco);
      }}
    >
      {texto}
    </CustomText>
  );
}

function desenhar(trecho: TrechoPolitica, indice: number, primeiroTitulo: number) {
  const chave = String(indice);
  switch (trecho.tipo) {
    case 'titulo':
      // Headings sit on their own line; every one after the first leaves a blank line above.
      return tituloDeSecao(`${indice === primeiroTitulo ? '' : '\n'}${trecho.texto}\n`, chave);
    case 'texto':
      return textoPadrao(trecho.texto, chave);
    case 'link':
      return textoEmLink(trecho.texto, trecho.endereco, chave);
  }
}

// The policy as nested text pieces, to be placed inside one text card.
export function TextoPoliticaPrivacidade() {
  const primeiroTitulo = TRECHOS_POLITICA_PRIVACIDADE.findIndex((t) => t.tipo === 'titulo');
  return <>{TRECHOS_POLITICA_PRIVACIDADE.map((t, i) => desenhar(t, i, primeiroTitulo))}</>;
}
