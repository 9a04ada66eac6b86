/*
 * Draws the team card: a heading, a close button held at the top right, and a scrolling list with
 * one linked card per member. It keeps no open or closed state, because the parent decides when it
 * is shown and passes in the function that closes it.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { abrirEndereco } from '@/base/abrirEndereco';
import { type MembroEquipe, TIME_DELTRA } from '@/content/timeDeltra';
import { BLACK, BLUE_CHILL, DARK_BLUE, WHITE } from '@/ui/cores';
import { CustomText } from '@/ui/CustomText';
import FontAwesome from '@/ui/icones/FontAwesome';
import { Styles } from '@/ui/Styles';

export interface ModalDevsProps {
  /**
   * Run by the close button alone; following a member's link leaves the card open.
   */
  fecharModal: () => void;
}

// The development team's card, opened from the owners' line of the side menu.
export function ModalDevs({ fecharModal }: ModalDevsProps) {
  // Clear of the notch and the status bar.
  const { top } = useSafeAreaInsets();
  // Both offsets grow with the inset, which keeps the button above the heading. With an inset of
  // 40 the button starts at 70 and, being 50 high, ends at 120, while the content starts at 130.
  // The list is keyed by `linkLinkedin`, so two members must not share one address.
  return (
    <View style={[estilos.tela, { paddingTop: top + 90 }]}>
      <Pressable
        onPress={fecharModal}
        accessibilityRole="button"
        accessibilityLabel="Fechar"
        style={[Styles.botaoIcone, estilos.fechar, { top: top + 30 }]}
      >
        <FontAwesome name="close" size={24} color={BLACK} />
      </Pressable>
      <View style={estilos.cabecalho}>
        <CustomText isBold tamanhoFonte={30} style={estilos.centro} accessibilityRole="header">
          DESENVOLVEDORES
        </CustomText>
        <CustomText isBold tamanhoFonte={18} style={estilos.centro}>
          Toque nas fotos para mais informações
        </CustomText>
      </View>
      <ScrollView contentContainerStyle={[Styles.dadosHorizontais, estilos.lista]}>
        {TIME_DELTRA.map((membro) => (
          <CartaoMembro key={membro.linkLinkedin} membro={membro} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The whole card is the link, not just the photo, and its accessible name joins the member's name
 * and role. `linkLinkedin` is the address opened, while `Linkedin` is only the text shown.
 */
function CartaoMembro({ membro }: { membro: MembroEquipe }) {
  // `void` drops the promise, so the card neither waits for the address to open nor reacts to the
  // result.
  return (
    <Pressable
      onPress={() => void abrirEndereco(membro.linkLinkedin)}
      accessibilityRole="link"
      accessibilityLabel={`${membro.nome}, ${membro.cargo}: perfil profissional`}
      style={estilos.cartao}
    >
      <Image
        source={membro.imagem}
        style={estilos.foto}
        accessibilityLabel={`Foto de ${membro.nome}`}
      />
      <CustomText isBold tamanhoFonte={18} style={estilos.centro}>
        {membro.nome.toUpperCase()}
      </CustomText>
      <CustomText tamanhoFonte={18} style={estilos.centro}>
        {membro.cargo}
      </CustomText>
      <View style={estilos.perfil}>
        <FontAwesome name="linkedin-square" size={24} color={DARK_BLUE} />
        <CustomText tamanhoFonte={15} style={estilos.usuario}>
          {membro.Linkedin}
        </CustomText>
      </View>
    </Pressable>
  );
}

/**
 * `zIndex` keeps the close button above the heading and list, which come after it in the tree. A
 * photo radius of 90, half of 180, makes a circle. Of the card's 300 height, padding takes 20 and
 * the photo with its margin 188, which leaves 92 for the name, role and profile line; longer texts
 * need a taller card.
 */
const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: BLUE_CHILL },
  fechar: {
    position: 'absolute',
    right: 10,
    width: 50,
    height: 50,
    borderRadius: 10,
    backgroundColor: WHITE,
    zIndex: 1,
  },
  cabecalho: {
    marginHorizontal: 20,
    padding: 10,
    borderRadius: 15,
    backgroundColor: WHITE,
  },
  centro: { textAlign: 'center' },
  lista: { paddingVertical: 20 },
  cartao: {
    width: 250,
    height: 300,
    margin: 10,
    padding: 10,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: WHITE,
  },
  foto: { width: 180, height: 180, borderRadius: 90, marginBottom: 8 },
  perfil: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  usuario: { marginLeft: 6 },
});
