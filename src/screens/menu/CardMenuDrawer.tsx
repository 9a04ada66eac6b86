/*
 * Draws the side menu: a back button, the entries, and an owners' line that doubles as a tap
 * counter. The entries share one wrapper that closes the drawer before their own action runs. Taps
 * on the owners' line raise a count that a bubble shows briefly, and the fifth opens the team card
 * in an overlay and returns the count to zero. Time hides the bubble but does not reset the count.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { StackActions } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { navigate } from '@/base/navegacao';
import { TEXTO_LINHA_DONOS } from '@/content/timeDeltra';
import { logout } from '@/services/conta';
import { BotaoVoltar } from '@/ui/BotaoVoltar';
import { AMARANTH, BLUE_CHILL, DARK_BLUE, LIGHTNING_YELLOW, WHITE } from '@/ui/cores';
import { CustomText } from '@/ui/CustomText';
import FontAwesome from '@/ui/icones/FontAwesome';
import { Sobreposicao } from '@/ui/Sobreposicao';

import { BotaoDrawer } from './BotaoDrawer';
import { ModalDevs } from './ModalDevs';

/**
 * Includes the tap that opens the card, so the bubble shows 1 to 4 and never 5.
 */
const TOQUES_PARA_ABRIR_DEVS = 5;
const TEMPO_BOLHA_MS = 1000;

// What the home screen's drawer shows.
export function CardMenuDrawer({ navigation }: DrawerContentComponentProps) {
  const [contagem, setContagem] = useState(0);
  // Kept apart from `contagem` so that hiding the bubble does not lose the taps already made.
  const [bolhaVisivel, setBolhaVisivel] = useState(false);
  const [devsAbertos, setDevsAbertos] = useState(false);
  // Holds the timers still running. It is a ref because adding or removing one has no need to
  // redraw the menu.
  const temporizadores = useRef(new Set<ReturnType<typeof setTimeout>>());

  // The set is changed in place and never replaced, so this one reference also reaches timers
  // added after mounting. Clearing them on unmount stops a late timeout from updating a menu that
  // is gone.
  useEffect(() => {
    const pendentes = temporizadores.current;
    return () => pendentes.forEach(clearTimeout);
  }, []);

  function tocarLinhaDonos() {
    // `contagem` does not yet include the current tap: with four counted, 4 >= 5 - 1 holds and
    // this is the fifth.
    if (contagem >= TOQUES_PARA_ABRIR_DEVS - 1) {
      setDevsAbertos(true);
      // Zero also takes away a bubble still on show, since the bubble needs a count other than
      // zero; `bolhaVisivel` may stay true until a timer ends.
      setContagem(0);
      return;
    }
    setContagem(contagem + 1);
    setBolhaVisivel(true);
    // Each tap has its own timer and none is cancelled: the first to end hides the bubble.
    const temporizador = setTimeout(() => {
      // A finished timer removes itself, so the set does not grow with the number of taps.
      temporizadores.current.delete(temporizador);
      setBolhaVisivel(false);
    }, TEMPO_BOLHA_MS);
    temporizadores.current.add(temporizador);
  }

  // The menu closes before the entry moves on, so the screen that follows is not
  // drawn behind an open menu that still holds the focus.
  const fecharE = (acao: () => void) => () => {
    // Both calls run within the same press; nothing here waits for the closing animation.
    navigation.closeDrawer();
    acao();
  };

  // The bubble and the owners' line stay outside the ScrollView, so they remain in place while the
  // entries scroll.
  return (
    <View style={estilos.menu}>
      <BotaoVoltar aDireita acao={() => navigation.closeDrawer()} />
      <ScrollView style={estilos.lista}>
        <BotaoDrawer
          icone={<FontAwesome name="info-circle" size={30} color={DARK_BLUE} />}
          tituloBotao="SOBRE O CUIDARA"
          // A new about screen every time, even with one already below.
          acaoBotao={fecharE(() => navigation.dispatch(StackActions.push('Sobre')))}
        />
        <BotaoDrawer
          icone={<FontAwesome name="exclamation-circle" size={30} color={LIGHTNING_YELLOW} />}
          tituloBotao="DESATIVAR CONTA"
          acaoBotao={fecharE(() => navigate('DesativacaoConta'))}
        />
        <BotaoDrawer
          icone={<FontAwesome name="print" size={30} color={DARK_BLUE} />}
          tituloBotao="POLÍTICA DE PRIVACIDADE"
          acaoBotao={fecharE(() => navigate('PoliticaPrivacidade'))}
        />
        <BotaoDrawer
          icone={<FontAwesome name="close" size={30} color={AMARANTH} />}
          tituloBotao="DESCONECTAR"
          acaoBotao={fecharE(() => void logout())}
        />
      </ScrollView>
      {bolhaVisivel && contagem !== 0 && (
        <View style={estilos.bolha} accessibilityLiveRegion="polite">
          <CustomText isBold tamanhoFonte={20} style={estilos.centro}>
            {contagem}
          </CustomText>
        </View>
      )}
      <Pressable
        onPress={tocarLinhaDonos}
        accessibilityRole="button"
        accessibilityLabel={TEXTO_LINHA_DONOS}
        style={estilos.linhaDonos}
      >
        <CustomText isBold tamanhoFonte={12} customColor={WHITE} style={estilos.centro}>
          {TEXTO_LINHA_DONOS}
        </CustomText>
      </Pressable>
      {/* In the one overlay host, as every panel; the back key closes it too. */}
      <Sobreposicao
        visivel={devsAbertos}
        animacao="slide"
        aoPedirFechar={() => setDevsAbertos(false)}
      >
        <ModalDevs fecharModal={() => setDevsAbertos(false)} />
      </Sobreposicao>
    </View>
  );
}

const estilos = StyleSheet.create({
  menu: { flex: 1, backgroundColor: BLUE_CHILL },
  lista: { marginTop: 90 },
  bolha: {
    alignSelf: 'center',
    width: 50,
    paddingVertical: 6,
    marginBottom: 10,
    borderRadius: 10,
    backgroundColor: WHITE,
  },
  centro: { textAlign: 'center' },
  linhaDonos: { paddingVertical: 16, paddingHorizontal: 10 },
});
