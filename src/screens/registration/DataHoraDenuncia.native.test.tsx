/*
 * Checks the date and time step against the native pickers, with one suite per platform chosen
 * when the tests run. The shared opening freezes the clock, mounts the screen and answers "Não",
 * since the pickers appear only after that answer. Picker events are then simulated, and the
 * stored text shows what the step made of them.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { abrirComLojaNova } from '@/testes/telaNaSequencia';

import { DataHoraDenuncia } from './DataHoraDenuncia';

/**
 * Months count from zero, so this is 31 January. The 15 seconds let the tests see that picking a
 * date or an hour leaves the seconds in the stored text.
 */
const AO_ABRIR = new Date(2024, 0, 31, 22, 30, 15);
// What a system picker reports when the citizen settles on a moment.
const escolha = (momento: Date) => [{ nativeEvent: { timestamp: momento.getTime() } }, momento];

async function abrirComPicker() {
  // The clock must be set before the screen opens, because the step takes its starting moment
  // then.
  jest.useFakeTimers({ now: AO_ABRIR });
  const store = await abrirComLojaNova('DataHoraDenuncia', DataHoraDenuncia);
  fireEvent.press(screen.getByRole('radio', { name: 'Não' }));
  const proximo = () => {
    fireEvent.press(screen.getByRole('button', { name: 'PRÓXIMO' }));
    // Read after the press, so callers get the text that this very "PRÓXIMO" stored.
    return store.getState().cadastroDenuncia.dataHoraDenuncia;
  };
  return { proximo };
}

/**
 * Gives null when no picker has that label, which lets the tests assert that one is closed.
 */
const seletor = (legenda: string) => screen.queryByLabelText(legenda);

if (Platform.OS === 'ios') {
  describe('date and time step on iOS', () => {
    it('shows both pickers in the page and takes the moment each one reports', async () => {
      const { proximo } = await abrirComPicker();
      expect(seletor('DATA DA OCORRÊNCIA')!.props).toMatchObject({ mode: 'date', value: AO_ABRIR });
      expect(seletor('HORA DA OCORRÊNCIA')!.props).toMatchObject({ mode: 'time' });

      fireEvent(
        seletor('DATA DA OCORRÊNCIA')!,
        'valueChange',
        ...escolha(new Date(2024, 1, 10, 22, 30, 15)),
      );
      // The second event carries the date set by the first, as the picker would after being
      // redrawn with the new value. Both pickers share one moment, so the date picker below also
      // shows 07:45.
      fireEvent(
        seletor('HORA DA OCORRÊNCIA')!,
        'valueChange',
        ...escolha(new Date(2024, 1, 10, 7, 45, 15)),
      );
      expect(seletor('DATA DA OCORRÊNCIA')!.props.value).toEqual(new Date(2024, 1, 10, 7, 45, 15));
      expect(proximo()).toBe('10/02/2024 07:45:15');
    });
  });
} else {
  describe('date and time step on Android', () => {
    it('opens the one system picker from the buttons and closes it with or without a choice', async () => {
      const { proximo } = await abrirComPicker();
      expect(seletor('DATA DA OCORRÊNCIA')).toBeNull();

      fireEvent.press(screen.getByRole('button', { name: '31/01/2024' }));
      expect(seletor('DATA DA OCORRÊNCIA')!.props).toMatchObject({ mode: 'date', is24Hour: true });
      fireEvent(seletor('DATA DA OCORRÊNCIA')!, 'dismiss');
      expect(seletor('DATA DA OCORRÊNCIA')).toBeNull();
      // Dismissing leaves the moment as it was, so the button keeps its date.
      expect(screen.getByRole('button', { name: '31/01/2024' })).toBeTruthy();

      fireEvent.press(screen.getByRole('button', { name: '22:30' }));
      fireEvent(
        seletor('HORA DA OCORRÊNCIA')!,
        'valueChange',
        ...escolha(new Date(2024, 0, 31, 6, 5, 15)),
      );
      // A choice closes the dialog as well, and the button then shows the new hour.
      expect(seletor('HORA DA OCORRÊNCIA')).toBeNull();
      expect(screen.getByRole('button', { name: '06:05' })).toBeTruthy();

      expect(proximo()).toBe('31/01/2024 06:05:15');
    });
  });
}
