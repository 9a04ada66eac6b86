/*
 * Checks which notices reach the face's box and with what text. The recorder installed before each
 * test stands in for that box and clears what toastr remembers of earlier notices, so a text
 * raised in one test is not held back in the next.
 */
import { Alert } from 'react-native';

import { eAplicativo } from '@/base/plataforma';
import { gravarAvisos } from '@/testes/avisos';

import { toastr } from './toastr';

describe('toastr', () => {
  let gravados: ReturnType<typeof gravarAvisos>;
  beforeEach(() => {
    gravados = gravarAvisos();
  });
  afterEach(() => gravados.restaurar());

  it('uses the default texts only when no text is given at all', () => {
    toastr.success();
    toastr.warning();
    toastr.error();
    toastr.success('');
    toastr.success(null);
    toastr.warning('É necessário aceitar os termos de uso e política de privacidade!');
    expect(gravados.avisos).toEqual([
      'Tudo certo!\n\nDados gravados com sucesso!',
      'Atenção!\n\nVerifique seus dados.',
      'Atenção!\n\nÉ necessário aceitar os termos de uso e política de privacidade!',
    ]);
  });

  it('shows the face’s own box', () => {
    // Takes the recorder's spy off so that this test's own spy sees the raw arguments; afterEach
    // then calls restaurar a second time.
    gravados.restaurar();
    if (eAplicativo) {
      const alerta = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      toastr.error('Sem conexão');
      expect(alerta).toHaveBeenCalledWith(
        'Falhou!',
        'Sem conexão',
        [{ text: 'OK', onPress: expect.any(Function) }],
        { cancelable: false },
      );
      alerta.mockRestore();
    } else {
      const confirmar = jest.spyOn(window, 'confirm').mockImplementation(() => false);
      toastr.error('Sem conexão');
      expect(confirmar).toHaveBeenCalledWith('Falhou!\n\nSem conexão');
      confirmar.mockRestore();
    }
  });

  it('shows identical notices raised together once, and again once some time has passed', async () => {
    jest.useFakeTimers();
    try {
      await Promise.all([
        toastr.error('Sem rede'),
        toastr.error('Sem rede'),
        toastr.error('Sem rede'),
      ]);
      await toastr.error('Outra coisa');
      // 150 ms after its closing, 'Sem rede' is still inside the 200 ms window and is dropped.
      jest.advanceTimersByTime(150);
      await toastr.error('Sem rede');
      expect(gravados.avisos).toEqual(['Falhou!\n\nSem rede', 'Falhou!\n\nOutra coisa']);
      // Now 250 ms after that closing. The dropped call did not restart the window, or 100 ms
      // would still be too soon.
      jest.advanceTimersByTime(100);
      await toastr.error('Sem rede');
      expect(gravados.avisos).toHaveLength(3);
    } finally {
      jest.useRealTimers();
    }
  });
});
