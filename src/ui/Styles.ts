import { Dimensions, StyleSheet } from 'react-native';

import { eAplicativo } from '@/base/plataforma';
import { BLACK, BLUE_CHILL, TUNDORA, WHITE } from '@/ui/cores';

// Read once: logos keep the size they had at start even if the window is resized.
const janela = Dimensions.get('window');

// A soft black shadow under cards.
const sombra = { boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.25)' };

export const Styles = StyleSheet.create({
  // Panels and boxes over the screens stand apart by their shadow; forced colours
  // draw an edge instead (the page's own sheet).
  sombraDePainel: { boxShadow: '0px 4px 16px rgba(0, 0, 0, 0.35)' },
  containerPrincipal: {
    flex: 1,
    backgroundColor: BLUE_CHILL,
  },
  containerModal: {
    flex: 1,
    backgroundColor: BLUE_CHILL,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  containerLinhasHistorico: {
    width: '95%',
    alignSelf: 'center',
    marginTop: 10,
    padding: 12,
    borderRadius: 10,
    ...sombra,
  },
  containerCard: {
    width: '95%',
    alignSelf: 'center',
    padding: 16,
    borderRadius: 15,
    backgroundColor: WHITE,
    ...sombra,
  },
  containerRodape: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 20,
  },
  containerInput: {
    fontSize: 15,
    fontWeight: 'bold',
    backgroundColor: BLUE_CHILL,
  },
  containerInputMinhaInfracao: {
    fontSize: 16,
    backgroundColor: WHITE,
    borderBottomWidth: 1,
    borderBottomColor: BLACK,
  },
  // Side by side while both fit; under a large system font the second goes below.
  containerBotoesDuplos: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    gap: 10,
    marginTop: 20,
  },
  containerLiTermoPolitica: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    marginTop: 15,
  },
  containerLogo: {
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
  },
  padraoBotao: {
    minWidth: '45%',
  },
  botaoIcone: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  imagem: {
    height: janela.height / 3.5,
    width: janela.width / 2,
    resizeMode: 'contain',
  },
  larguraWeb: eAplicativo ? { width: '100%' } : { width: '80%', alignSelf: 'center' },
  dadosHorizontais: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
  },
  barraNomeDenunciante: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: WHITE,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  botaoDrawer: {
    width: 45,
    height: 45,
    borderRadius: 8,
    backgroundColor: TUNDORA,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
