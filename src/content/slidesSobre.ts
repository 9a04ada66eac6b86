/*
 * Holds the slides about the app, the city and the agency as fixed data, each with a picture
 * bundled with the client.
 */
import type { ImageSourcePropType } from 'react-native';

import ICONE from '@/assets/icon.png';
import LOGO_DELTRA from '@/assets/logoDeltra.png';
import LOGO_PREFEITURA from '@/assets/logoPrefeitura.png';

export interface SlideSobre {
  /**
   * Has to differ from slide to slide; here it is the position written as text, so a new slide
   * takes the next number.
   */
  key: string;
  title: string;
  /**
   * Joined from several strings, so each part but the last ends with a space to keep the words
   * apart.
   */
  text: string;
  image: ImageSourcePropType;
}

/**
 * The order of the array is the order of the slides, with the app itself first.
 */
export const SLIDES: readonly SlideSobre[] = [
  {
    key: '0',
    title: 'Sobre o aplicativo',
    image: ICONE,
    text:
      'O Cuidara Marendi foi desenvolvido pela Gerência de Tecnologia da Informação da DELTRA. ' +
      'A primeira versão foi lançada em 2019 e a segunda, em 2023. ' +
      'O sistema tem como objetivo aproximar os cidadãos do poder público, tornando mais simples ' +
      'o registro de denúncias sobre atividades irregulares na cidade. ' +
      'Todas as denúncias registradas aqui são acompanhadas pela DELTRA, desde o registro até a conclusão.',
  },
  {
    key: '1',
    title: 'Prefeitura de Marendi',
    image: LOGO_PREFEITURA,
    text:
      'Marendi possui uma área total de aproximadamente 300 km² e está dividida em 10 ' +
      'Secretarias Executivas Regionais, que levam os serviços da Prefeitura para mais perto ' +
      'de cada bairro da cidade.',
  },
  {
    key: '2',
    title: 'Falando sobre a DELTRA',
    image: LOGO_DELTRA,
    text:
      'A DELTRA realiza uma gestão integrada da fiscalização, para que todo o ciclo fiscalizatório ' +
      '(planejamento, gestão, execução, processamento e monitoramento) seja conduzido de forma ' +
      'coerente e articulada em toda a cidade de Marendi.',
  },
];
