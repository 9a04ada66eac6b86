/*
 * Shows the page on fine reductions: a list of kinds of offender, and below it the text blocks
 * that apply to the chosen one. The page holds both pieces of state, the chosen kind and the typed
 * amount. The choice filters BLOCOS_INFORMATIVO, and a block marked comCalculadora also draws
 * Calculadora, which gets the amount and its setter from the page. The whole form is then handed
 * to a single card as its text.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import {
  type BlocoInformativo,
  BLOCOS_INFORMATIVO,
  SUBTITULO_INFORMATIVO,
  TITULO_INFORMATIVO,
} from '@/content/informativoDescontos';
import { CardGenerator } from '@/ui/CardGenerator';
import { BLACK, WHITE } from '@/ui/cores';
import { CustomText } from '@/ui/CustomText';
import { estiloFonte, useEstadoFontes } from '@/ui/fontes';
import MaterialCommunityIcons from '@/ui/icones/MaterialCommunityIcons';
import { LogoView } from '@/ui/LogoView';
import { RolagemComTeclado } from '@/ui/RolagemComTeclado';
import { Styles } from '@/ui/Styles';
import { propsDeEscolha } from '@/ui/teclasDeEscolha';

import { calcularHorasAPartirDoResultado } from './calcularHorasAPartirDoResultado';
import { tiposAutuados } from './tiposAutuados';

/**
 * Shared by the texts and the amount field, so that what is typed has the size of the words around
 * it.
 */
const TAMANHO = 16;

/**
 * While nothing is chosen no block passes, which leaves the page with its headings and rows. The
 * check for undefined must come first, as includes takes a number here.
 */
const habilitarSeSelecionado = (bloco: BlocoInformativo, escolhido: number | undefined) =>
  escolhido !== undefined && bloco.tipos.includes(escolhido);

function Texto({ children, negrito }: { children: string; negrito?: boolean }) {
  return (
    <CustomText isBold={negrito === true} tamanhoFonte={TAMANHO}>
      {children}
    </CustomText>
  );
}

/**
 * Holds no state: the amount is kept exactly as typed by the page, and the hours are worked out
 * again at each render. An empty field is computed as "0", because an empty text would be answered
 * with the request for numbers. For "100" the line reads "  7 horas!", one space from here and one
 * from the result.
 */
function Calculadora({ valor, aoMudar }: { valor: string; aoMudar: (texto: string) => void }) {
  // In the field's style list the font style comes after campoValor, so its values win where both
  // set the same property.
  const estadoFontes = useEstadoFontes();
  return (
    <>
      <Texto>{'\n\nIndique o valor da multa após todos os descontos:\n'}</Texto>
      <View style={estilos.linhaValor}>
        <Texto>R$</Texto>
        <TextInput
          accessibilityLabel="Valor da multa em reais"
          value={valor}
          onChangeText={aoMudar}
          underlineColorAndroid="transparent"
          style={[estilos.campoValor, estiloFonte(estadoFontes, false)]}
        />
      </View>
      {/* Read out as it changes with each digit typed. */}
      <CustomText tamanhoFonte={TAMANHO} aria-live="polite" accessibilityLiveRegion="polite">
        <Texto>Número de horas necessárias para quitar o débito:</Texto>
        <Texto negrito>{` ${calcularHorasAPartirDoResultado(valor === '' ? '0' : valor)}`}</Texto>
      </CustomText>
    </>
  );
}

export function InformativoDescontos() {
  // undefined stands for no choice, both at the start and after the chosen row is pressed again.
  const [escolhido, setEscolhido] = useState<number | undefined>(undefined);
  // Kept here and not in Calculadora, which is unmounted when the new kind has no calculator.
  // Moved there, an amount typed under kind 8 would be lost by passing through kind 7.
  const [valorMulta, setValorMulta] = useState('');

  const formularioInformativoDescontos = (
    <>
      <Texto negrito>{`${TITULO_INFORMATIVO}\n\n`}</Texto>
      <Texto negrito>{`${SUBTITULO_INFORMATIVO}\n\n`}</Texto>
      <Texto>
        {'Marque a alternativa que corresponde ao autuado e saiba quais serão as suas opções:\n\n'}
      </Texto>
      <View
        style={estilos.opcoes}
        accessibilityRole="radiogroup"
        accessibilityLabel="Tipo de autuado"
      >
        {tiposAutuados.map((tipo, i) => {
          const marcado = tipo.valor === escolhido;
          // Pressing the checked row clears the choice; pressing another replaces it, so two kinds
          // are not held at once.
          const alternar = () => setEscolhido(marcado ? undefined : tipo.valor);
          // The first argument of propsDeEscolha is true for one row at a time: the checked one
          // or, with no choice yet, the first. The spread follows onPress, so a property of the
          // same name in it would take its place.
          return (
            <Pressable
              key={tipo.valor}
              accessibilityRole="radio"
              accessibilityState={{ checked: marcado }}
              aria-checked={marcado}
              accessibilityLabel={tipo.descricao}
              onPress={alternar}
              {...propsDeEscolha(marcado || (escolhido === undefined && i === 0), alternar)}
              style={estilos.opcao}
            >
              <MaterialCommunityIcons
                aria-hidden
                name={marcado ? 'circle' : 'circle-outline'}
                size={22}
                color={BLACK}
              />
              <CustomText tamanhoFonte={TAMANHO} style={estilos.descricao}>
                {tipo.descricao}
              </CustomText>
            </Pressable>
          );
        })}
      </View>
      {BLOCOS_INFORMATIVO.filter((bloco) => habilitarSeSelecionado(bloco, escolhido)).map(
        (bloco, i) => (
          <CustomText key={i} tamanhoFonte={TAMANHO}>
            {bloco.trechos.map((trecho, j) => (
              <Texto key={j} negrito={trecho.negrito}>
                {trecho.texto}
              </Texto>
            ))}
            {bloco.comCalculadora && <Calculadora valor={valorMulta} aoMudar={setValorMulta} />}
            {'\n\n'}
          </CustomText>
        ),
      )}
    </>
  );

  // The form goes in as the card's text, so its rows and amount field are views nested in text;
  // the gaps in the styles below allow for that.
  return (
    <View style={Styles.containerPrincipal}>
      {/* The brand header scrolls away with the page, so that a zoomed window keeps
          room for the text. */}
      <RolagemComTeclado style={Styles.larguraWeb} contentContainerStyle={estilos.conteudo}>
        <LogoView titulo="AGÊNCIA DE FISCALIZAÇÃO DE MARENDI" />
        <View style={estilos.espaco} />
        <CardGenerator
          tipo="TEXTO_APENAS"
          semEspacoEntreCards
          corTexto={BLACK}
          tamanhoTexto={15}
          alinhamentoTexto="center"
          texto={formularioInformativoDescontos}
        />
      </RolagemComTeclado>
    </View>
  );
}

const estilos = StyleSheet.create({
  espaco: { height: 20 },
  conteudo: { paddingBottom: 30 },
  // Views inside the text do not take its line breaks, so the gaps are set here.
  opcoes: { gap: 20, width: '100%', marginBottom: 20 },
  opcao: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  descricao: { flexShrink: 1, textAlign: 'left' },
  linhaValor: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    width: '100%',
    marginVertical: 8,
  },
  campoValor: {
    backgroundColor: WHITE,
    borderBottomWidth: 1,
    borderBottomColor: BLACK,
    height: 30,
    width: 80,
    fontSize: TAMANHO,
    color: BLACK,
  },
});
