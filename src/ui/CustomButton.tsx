/*
 * Draws the app's buttons from a table: the kind picks an entry with a title, colours, an outline
 * or fill and a size, and the caller's props replace only what that entry allows. The action and
 * the caller's ref first pass through useOrigemDaTela, which hands back the ref and press handler
 * that the button really uses. The title drawn is also the accessible name.
 */
import type { Ref } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useOrigemDaTela } from '@/ui/alvosDaTela';
import { BLACK, SUPERNOVA, TUNDORA, WHITE } from '@/ui/cores';
import { CustomText } from '@/ui/CustomText';
import { Styles } from '@/ui/Styles';

export type TipoBotao =
  | 'CADASTRAR'
  | 'ACESSAR'
  | 'RECUPERAR_SENHA'
  | 'VOLTAR'
  | 'PROXIMO'
  | 'GRAVAR'
  | 'VOLTAR_BASE'
  | 'ADICIONAR_ARQUIVO'
  | 'AJUSTAVEL';

interface AparenciaBotao {
  titulo: string;
  modo: 'contained' | 'outlined';
  /**
   * Left out by the outlined kinds, which draw a border in place of a fill.
   */
  fundo?: string;
  corTexto: string;
  estilo: StyleProp<ViewStyle>;
  // Only these kinds take the caller's title and colours.
  ajustavel?: 'titulo' | 'tudo';
}

/**
 * The Record type asks for an entry per kind, so a kind added to TipoBotao does not compile until
 * its look is written here.
 */
const BOTOES: Readonly<Record<TipoBotao, AparenciaBotao>> = {
  CADASTRAR: {
    titulo: 'CADASTRAR',
    modo: 'contained',
    fundo: WHITE,
    corTexto: BLACK,
    estilo: Styles.padraoBotao,
  },
  ACESSAR: {
    titulo: 'ACESSAR',
    modo: 'contained',
    fundo: TUNDORA,
    corTexto: WHITE,
    estilo: Styles.padraoBotao,
  },
  RECUPERAR_SENHA: {
    titulo: 'RECUPERAR SENHA',
    modo: 'outlined',
    corTexto: WHITE,
    estilo: { width: '80%' },
  },
  VOLTAR: {
    titulo: 'VOLTAR',
    modo: 'contained',
    fundo: WHITE,
    corTexto: BLACK,
    estilo: Styles.padraoBotao,
  },
  PROXIMO: {
    titulo: 'PRÓXIMO',
    modo: 'contained',
    fundo: TUNDORA,
    corTexto: WHITE,
    estilo: Styles.padraoBotao,
  },
  GRAVAR: {
    titulo: 'GRAVAR',
    modo: 'contained',
    fundo: TUNDORA,
    corTexto: WHITE,
    estilo: Styles.padraoBotao,
    ajustavel: 'titulo',
  },
  VOLTAR_BASE: {
    titulo: 'VOLTAR À TELA INICIAL',
    modo: 'outlined',
    corTexto: WHITE,
    estilo: {},
  },
  ADICIONAR_ARQUIVO: {
    titulo: 'ADICIONAR ARQUIVO',
    modo: 'contained',
    fundo: SUPERNOVA,
    corTexto: BLACK,
    estilo: Styles.padraoBotao,
  },
  AJUSTAVEL: {
    titulo: 'AÇÃO',
    modo: 'contained',
    fundo: WHITE,
    corTexto: BLACK,
    estilo: Styles.padraoBotao,
    ajustavel: 'tudo',
  },
};

export interface CustomButtonProps {
  // Any text is accepted from screens; an unknown kind draws nothing.
  tipo: TipoBotao | (string & {});
  acaoBotao?: () => void;
  tituloBotao?: string;
  corBotao?: string;
  corTextoBotao?: string;
  // The button itself, for the focus to come back to.
  ref?: Ref<View>;
}

function eTipoBotao(tipo: string): tipo is TipoBotao {
  // Own keys only, so "constructor" and the like are not kinds.
  return Object.prototype.hasOwnProperty.call(BOTOES, tipo);
}

export function CustomButton({
  tipo,
  acaoBotao,
  tituloBotao,
  corBotao,
  corTextoBotao,
  ref,
}: CustomButtonProps) {
  // Must stay above the early return: hooks have to run in the same order on every render, and a
  // kind going from unknown to known would otherwise add one.
  const { ref: refDoBotao, aoTocar } = useOrigemDaTela<View>(acaoBotao, ref);
  if (!eTipoBotao(tipo)) return null;
  const aparencia = BOTOES[tipo];

  // Uses || so that an empty title falls back too: GRAVAR with '' shows "GRAVAR". Both values of
  // ajustavel are truthy, so either one lets the title through.
  const titulo = (aparencia.ajustavel && tituloBotao) || aparencia.titulo;
  // Colours need 'tudo': GRAVAR given a corBotao stays TUNDORA, while AJUSTAVEL takes it and is
  // WHITE without one.
  const fundo = (aparencia.ajustavel === 'tudo' && corBotao) || aparencia.fundo;
  const corTexto = (aparencia.ajustavel === 'tudo' && corTextoBotao) || aparencia.corTexto;

  // The label wraps rather than running out of the button under a large system font.
  return (
    <Pressable
      ref={refDoBotao}
      onPress={aoTocar}
      accessibilityRole="button"
      accessibilityLabel={titulo}
      style={({ pressed }) => [
        estilos.botao,
        aparencia.modo === 'contained' ? { backgroundColor: fundo } : estilos.contornado,
        aparencia.estilo,
        pressed && estilos.pressionado,
      ]}
    >
      <CustomText isBold tamanhoFonte={15} customColor={corTexto} style={estilos.rotulo}>
        {titulo}
      </CustomText>
    </Pressable>
  );
}

/**
 * The height is a minimum so that a label on two lines makes the button taller; at 40, the radius
 * of 20 gives fully round ends.
 */
const estilos = StyleSheet.create({
  botao: {
    minHeight: 40,
    borderRadius: 20,
    paddingHorizontal: 24,
    paddingVertical: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  contornado: { borderWidth: 1, borderColor: WHITE },
  pressionado: { opacity: 0.8 },
  rotulo: { textAlign: 'center' },
});
