/*
 * Checks that of the systems listed just ios and android count as the app face, and that the
 * system names bring their own quotation marks, so a sentence inserts them bare. The names are
 * fixed when the module loads, so one run covers just the branch of the platform it runs under.
 */
import { Platform } from 'react-native';

import {
  eAplicativo,
  eFaceAplicativo,
  nomeSistemaCurto,
  nomeSistemaLongo,
} from '@/base/plataforma';

describe('face in use', () => {
  it.each([
    ['ios', true],
    ['android', true],
    ['web', false],
    ['windows', false],
    ['macos', false],
  ])('platform %s is the app face: %s', (sistema, esperado) => {
    expect(eFaceAplicativo(sistema)).toBe(esperado);
  });

  it('quotes the system names of this face when they are inserted in a sentence', () => {
    const frase = `Use o ${nomeSistemaLongo} e o ${nomeSistemaCurto}.`;
    if (Platform.OS === 'web') {
      expect(eAplicativo).toBe(false);
      expect(frase).toBe('Use o "ROVUZ - Idivazezi" e o "TOTEM".');
    } else {
      expect(eAplicativo).toBe(true);
      expect(frase).toBe('Use o "Aplicativo Cuidara Marendi" e o "Aplicativo".');
    }
  });
});
