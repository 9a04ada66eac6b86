import { Modal } from 'react-native';

import type { SobreposicaoTipo } from './Sobreposicao.types';

const nada = () => undefined;

// The browser's modal layer, which keeps the focus inside and closes on Escape.
export const Sobreposicao: SobreposicaoTipo = ({
  visivel,
  aoPedirFechar,
  animacao = 'none',
  children,
}) => (
  <Modal
    transparent
    visible={visivel}
    animationType={animacao}
    onRequestClose={aoPedirFechar ?? nada}
  >
    {children}
  </Modal>
);
