import { type ParamListBase, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ComponentProps } from 'react';
import { useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import AppIntroSlider from 'react-native-app-intro-slider';

import { eAplicativo } from '@/base/plataforma';
import { SLIDES, type SlideSobre } from '@/content/slidesSobre';
import { BLUE_CHILL, WHITE } from '@/ui/cores';
import { CustomText } from '@/ui/CustomText';
import FontAwesome from '@/ui/icones/FontAwesome';
import { Styles } from '@/ui/Styles';

// A keyboard reaches and scrolls the slide's text; the title is the screen's heading.
// React Native's types do not name these page properties.
const ROLAGEM_FOCAVEL = { tabIndex: 0 } as object;
const NIVEL_1 = { 'aria-level': 1 } as object;

export function Sobre() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const slider = useRef<AppIntroSlider<SlideSobre>>(null);

  // The slider's own controls are unnamed touchables, so the page dots and the four
  // controls are drawn here, each with its name and role.
  function renderizarControles(atual: number) {
    const primeiro = atual === 0;
    const ultimo = atual === SLIDES.length - 1;
    const irPara = (indice: number) => slider.current?.goToSlide(indice, true);
    return (
      <View style={estilos.controles}>
        <View style={estilos.pontos}>
          {SLIDES.map((slide, indice) => (
            <View key={slide.key} style={[estilos.ponto, indice === atual && estilos.pontoAtivo]} />
          ))}
        </View>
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
    );
  }

  // The slide takes the slider's height, so that its text box scrolls inside it on a
  // short window instead of running under the controls.
  const renderizarSlides = ({
    item,
    dimensions,
  }: {
    item: (typeof SLIDES)[number];
    dimensions?: { height: number };
  }) => <Slide slide={item} altura={dimensions?.height ?? 0} />;

  return (
    <View style={[Styles.containerPrincipal, estilos.tela]}>
      <AppIntroSlider
        ref={slider}
        data={[...SLIDES]}
        renderItem={renderizarSlides}
        renderPagination={renderizarControles}
        keyExtractor={(slide) => slide.key}
        // The browser reports no end of a scroll gesture, so there the buttons page.
        scrollEnabled={eAplicativo}
      />
    </View>
  );
}

function Slide({ slide, altura }: { slide: SlideSobre; altura: number }) {
  return (
    <View style={[Styles.larguraWeb, estilos.slide, altura > 0 && { height: altura }]}>
      <View style={Styles.containerLogo}>
        <Image
          source={slide.image}
          style={Styles.imagem}
          accessibilityRole="image"
          accessibilityLabel={slide.title}
        />
        <CustomText
          isBold
          tamanhoFonte={25}
          customColor={WHITE}
          style={estilos.centro}
          role="heading"
          {...NIVEL_1}
        >
          {slide.title}
        </CustomText>
      </View>
      <View style={estilos.caixaTexto}>
        <ScrollView {...ROLAGEM_FOCAVEL}>
          <CustomText tamanhoFonte={18} style={estilos.centro}>
            {slide.text}
          </CustomText>
        </ScrollView>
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
  tela: { justifyContent: 'center' },
  slide: {
    flex: 1,
    justifyContent: 'center',
    // The web face also centres the slide's content across the column.
    alignItems: eAplicativo ? undefined : 'center',
    backgroundColor: BLUE_CHILL,
    paddingTop: 20,
    // Room for the dots and controls drawn over the bottom of the slide.
    paddingBottom: 130,
  },
  centro: { textAlign: 'center' },
  caixaTexto: {
    flexShrink: 1,
    margin: 10,
    marginTop: 30,
    padding: 15,
    borderRadius: 15,
    backgroundColor: WHITE,
  },
  controles: { position: 'absolute', left: 16, right: 16, bottom: 16 },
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
