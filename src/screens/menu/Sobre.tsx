import { type ParamListBase, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ComponentProps } from 'react';
import { useRef, useState } from 'react';
import {
  type GestureResponderEvent,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  type Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { eAplicativo } from '@/base/plataforma';
import { SLIDES } from '@/content/slidesSobre';
import { useTituloDaTela } from '@/ui/alvosDaTela';
import { BLUE_CHILL, WHITE } from '@/ui/cores';
import { CustomText } from '@/ui/CustomText';
import FontAwesome from '@/ui/icones/FontAwesome';
import { Styles } from '@/ui/Styles';

// A keyboard reaches and scrolls the slide's text; the title is the screen's heading
// and is read out again when the slide changes. React Native's types do not name
// these page properties.
const ROLAGEM_FOCAVEL = { tabIndex: 0 } as object;
const TITULO = { 'aria-level': 1, 'aria-live': 'polite' } as object;

// A sideways stroke at least this long, and mostly sideways, turns the page.
const DESLIZE_MINIMO = 60;

// One slide at a time, drawn in the screen's own column: picture and title, the text
// in a box that scrolls in whatever height is left, and the dots and controls below
// it, never over it. The column is centred when the window has room to spare.
export function Sobre() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const janela = useWindowDimensions();
  const [atual, setAtual] = useState(0);
  const inicioDoToque = useRef<{ x: number; y: number } | null>(null);
  const titulo = useTituloDaTela<Text>();

  const slide = SLIDES[atual];
  const primeiro = atual === 0;
  const ultimo = atual === SLIDES.length - 1;
  const irPara = (indice: number) => setAtual(Math.min(SLIDES.length - 1, Math.max(0, indice)));

  const aoTocar = (evento: GestureResponderEvent) => {
    const { pageX, pageY } = evento.nativeEvent;
    inicioDoToque.current = { x: pageX, y: pageY };
  };
  const aoSoltar = (evento: GestureResponderEvent) => {
    const inicio = inicioDoToque.current;
    inicioDoToque.current = null;
    if (!inicio) return;
    const dx = evento.nativeEvent.pageX - inicio.x;
    const dy = evento.nativeEvent.pageY - inicio.y;
    if (Math.abs(dx) < DESLIZE_MINIMO || Math.abs(dx) < 2 * Math.abs(dy)) return;
    irPara(dx < 0 ? atual + 1 : atual - 1);
  };

  return (
    <View style={[Styles.containerPrincipal, estilos.tela]}>
      <View
        style={[Styles.larguraWeb, estilos.slide]}
        onTouchStart={aoTocar}
        onTouchEnd={aoSoltar}
        onTouchCancel={() => (inicioDoToque.current = null)}
      >
        <View style={[Styles.containerLogo, estilos.cabeca]}>
          <Image
            source={slide.image}
            style={[
              Styles.imagem,
              estilos.imagem,
              { height: janela.height / 3.5, width: janela.width / 2 },
            ]}
            accessibilityRole="image"
            accessibilityLabel={slide.title}
          />
          <CustomText
            ref={titulo}
            isBold
            tamanhoFonte={25}
            customColor={WHITE}
            style={estilos.centro}
            role="heading"
            {...TITULO}
          >
            {slide.title}
          </CustomText>
        </View>
        <View style={estilos.caixaTexto}>
          {/* A new slide's text starts at its top. */}
          <ScrollView key={slide.key} {...ROLAGEM_FOCAVEL}>
            <CustomText tamanhoFonte={18} style={estilos.centro}>
              {slide.text}
            </CustomText>
          </ScrollView>
        </View>
      </View>

      <View style={[Styles.larguraWeb, estilos.controles]}>
        <View style={estilos.pontos} aria-hidden>
          {SLIDES.map((s, indice) => (
            <View key={s.key} style={[estilos.ponto, indice === atual && estilos.pontoAtivo]} />
          ))}
        </View>
        {/* Each slot keeps its one button while its name changes, so a keyboard's
            focus stays on it from slide to slide. */}
        <View style={estilos.botoes}>
          {primeiro ? (
            <Controle icone="close" nome="Pular" acao={() => navigation.goBack()} />
          ) : (
            <Controle icone="arrow-left" nome="Anterior" acao={() => irPara(atual - 1)} />
          )}
          {ultimo ? (
            <Controle icone="check-circle" nome="Concluir" acao={() => navigation.push('Base')} />
          ) : (
            <Controle icone="arrow-right" nome="Próximo" acao={() => irPara(atual + 1)} />
          )}
        </View>
      </View>
    </View>
  );
}

function Controle(props: {
  icone: ComponentProps<typeof FontAwesome>['name'];
  nome: string;
  acao: () => void;
}) {
  return (
    <Pressable onPress={props.acao} accessibilityRole="button" accessibilityLabel={props.nome}>
      <FontAwesome name={props.icone} size={50} color={WHITE} aria-hidden />
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  tela: { justifyContent: 'center', paddingVertical: 16 },
  slide: {
    // Shrinks to the window when the slide is taller, so that its text box scrolls.
    flexShrink: 1,
    minHeight: 0,
    // The web face also centres the slide's content across the column.
    alignItems: eAplicativo ? undefined : 'center',
    backgroundColor: BLUE_CHILL,
  },
  cabeca: { flexShrink: 1, minHeight: 0 },
  // On a short window the picture gives way before the text does.
  imagem: { flexShrink: 1, minHeight: 48 },
  centro: { textAlign: 'center' },
  caixaTexto: {
    flexShrink: 1,
    minHeight: 96,
    alignSelf: 'stretch',
    margin: 10,
    marginTop: 30,
    padding: 15,
    borderRadius: 15,
    backgroundColor: WHITE,
  },
  controles: { paddingHorizontal: 16, paddingTop: 6 },
  pontos: { flexDirection: 'row', justifyContent: 'center', marginBottom: 12 },
  ponto: {
    width: 10,
    height: 10,
    borderRadius: 5,
    marginHorizontal: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
  },
  pontoAtivo: { backgroundColor: WHITE },
  botoes: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
