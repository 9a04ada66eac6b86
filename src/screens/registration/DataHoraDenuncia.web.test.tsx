/*
 * Drives the date and time step as the web draws it: freezes the clock, checks that both browser
 * inputs start from that moment, edits one and then the other, and reads the joined text from the
 * store after "PRÓXIMO". Each field is queried again after a change, so the next event and
 * assertion work on the current render.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { abrirComLojaNova } from '@/testes/telaNaSequencia';

import { DataHoraDenuncia } from './DataHoraDenuncia';

describe('date and time step on the web face', () => {
  it('offers the browser date and time fields and keeps what the other one does not set', async () => {
    // Month 0 is January, so the clock stands at 31 January 2024, 22:30:15. Neither field shows
    // the 15 seconds, yet the stored text must still end in ":15".
    jest.useFakeTimers({ now: new Date(2024, 0, 31, 22, 30, 15) });
    const store = await abrirComLojaNova('DataHoraDenuncia', DataHoraDenuncia);
    fireEvent.press(screen.getByRole('radio', { name: 'Não' }));

    const data = screen.getByLabelText('DATA DA OCORRÊNCIA');
    const hora = screen.getByLabelText('HORA DA OCORRÊNCIA');
    expect([data.type, data.props.type, data.props.name, data.props.value]).toEqual([
      'input',
      'date',
      'data',
      '2024-01-31',
    ]);
    expect([hora.type, hora.props.type, hora.props.name, hora.props.value]).toEqual([
      'input',
      'time',
      'hora',
      '22:30',
    ]);

    const mudar = (campo: typeof data, valor: string) =>
      fireEvent(campo, 'change', { target: { value: valor } });
    mudar(data, '2024-02-15');
    expect(screen.getByLabelText('DATA DA OCORRÊNCIA').props.value).toBe('2024-02-15');
    mudar(screen.getByLabelText('HORA DA OCORRÊNCIA'), '08:00');
    // A field the browser reports as cleared changes nothing.
    mudar(screen.getByLabelText('DATA DA OCORRÊNCIA'), '');
    expect(screen.getByLabelText('DATA DA OCORRÊNCIA').props.value).toBe('2024-02-15');

    fireEvent.press(screen.getByRole('button', { name: 'PRÓXIMO' }));
    expect(store.getState().cadastroDenuncia.dataHoraDenuncia).toBe('15/02/2024 08:00:15');
  });
});
