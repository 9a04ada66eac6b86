/*
 * Lists the team members as fixed data, with a bundled picture for each, beside the line that
 * closes the side menu.
 */
import type { ImageSourcePropType } from 'react-native';

import FOTO_EXEMPLO from '@/assets/equipe/fotoExemplo.png';

export interface MembroEquipe {
  nome: string;
  cargo: string;
  /**
   * The short profile name, without the address around it.
   */
  Linkedin: string;
  /**
   * The full address, written out separately: nothing derives it from the profile name, so both
   * have to change together.
   */
  linkLinkedin: string;
  imagem: ImageSourcePropType;
}

// Placeholders until the deployment names its own team; the addresses lead nowhere.
export const TIME_DELTRA: readonly MembroEquipe[] = [
  {
    nome: 'Pessoa Exemplo Um',
    cargo: 'Coordenação do projeto',
    Linkedin: 'pessoa-exemplo-um',
    linkLinkedin: 'https://perfil.example.invalid/pessoa-exemplo-um',
    imagem: FOTO_EXEMPLO,
  },
  {
    nome: 'Pessoa Exemplo Dois',
    cargo: 'Desenvolvimento',
    Linkedin: 'pessoa-exemplo-dois',
    linkLinkedin: 'https://perfil.example.invalid/pessoa-exemplo-dois',
    imagem: FOTO_EXEMPLO,
  },
  {
    nome: 'Pessoa Exemplo Três',
    cargo: 'Design de interfaces',
    Linkedin: 'pessoa-exemplo-tres',
    linkLinkedin: 'https://perfil.example.invalid/pessoa-exemplo-tres',
    imagem: FOTO_EXEMPLO,
  },
];

// The bottom line of the side menu.
export const TEXTO_LINHA_DONOS = 'Desenvolvido por DELTRA · Equipe Exemplo';
