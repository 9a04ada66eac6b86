/*
 * Covers the date and time step without touching a picker: refusal, the two answers and going
 * back. The clock is faked and moved between steps, so the stored text reveals which moment was
 * used, that of opening or that of the tap.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/base/navegacao';
import { criarStore } from '@/base/store/store';
import { avisosDoTeste } from '@/testes/avisos';
import { abrirComLojaNova, rotaAtual } from '@/testes/telaNaSequencia';

import { DataHoraDenuncia } from './DataHoraDenuncia';

/**
 * Month 2 is March. Each test opens the screen at this moment, which shows up as 14:00:00 whenever
 * the opening moment is stored.
 */
const AO_ABRIR = new Date(2024, 2, 3, 14, 0, 0);

describe('date and time step', () => {
  const gravados = avisosDoTeste();
  beforeEach(() => {
    jest.useFakeTimers({ now: AO_ABRIR });
  });

  const abrir = () => abrirComLojaNova('DataHoraDenuncia', DataHoraDenuncia);
  // The draft's text for the moment, empty until the step stores one.
  const gravado = (store: ReturnType<typeof criarStore>) =>
    store.getState().cadastroDenuncia.dataHoraDenuncia;
  const pressionar = (nome: string) => fireEvent.press(screen.getByRole('button', { name: nome }));
  const escolher = (nome: string) => fireEvent.press(screen.getByRole('radio', { name: nome }));

  it('asks for an answer before moving on', async () => {
    const store = await abrir();
    expect(screen.getByRole('progressbar').props.accessibilityValue).toMatchObject({ now: 70 });
    pressionar('PRÓXIMO');
    expect(gravados.avisos).toEqual([
      'Atenção!\n\nSelecione uma opção, se a denúncia está ou não ocorrendo agora!',
    ]);
    expect(rotaAtual()).toBe('DataHoraDenuncia');
    expect(gravado(store)).toBe('');
  });

  it('"Sim" stores the moment of the tap; coming back, "PRÓXIMO" stores the opening moment', async () => {
    const store = await abrir();
    // The clock moves on after opening, so 14:05:09 in the draft can only be the moment of the
    // tap.
    jest.setSystemTime(new Date(2024, 2, 3, 14, 5, 9));
    escolher('Sim');
    expect(gravado(store)).toBe('03/03/2024 14:05:09');
    expect(rotaAtual()).toBe('DescricaoDenuncia');

    await act(async () => navigationRef.goBack());
    expect(screen.getByRole('radio', { name: 'Sim' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    jest.setSystemTime(new Date(2024, 2, 3, 15, 0, 0));
    pressionar('PRÓXIMO');
    // Three moments are possible here: opening at 14:00:00, the tap at 14:05:09 and the present
    // 15:00:00. "PRÓXIMO" replaces the tap's moment with the opening one, which the step still
    // holds.
    expect(gravado(store)).toBe('03/03/2024 14:00:00');
    expect(gravados.avisos).toEqual([]);
  });

  it('"Não" shows the picker and stores nothing until "PRÓXIMO", which stores the opening moment', async () => {
    const store = await abrir();
    expect(screen.queryByText('DATA DA OCORRÊNCIA')).toBeNull();
    escolher('Não');
    expect(screen.getByText('DATA DA OCORRÊNCIA')).toBeTruthy();
    expect(screen.getByText('HORA DA OCORRÊNCIA')).toBeTruthy();
    expect(rotaAtual()).toBe('DataHoraDenuncia');
    expect(gravado(store)).toBe('');

    // A jump to the next morning shows that waiting on the screen does not shift the moment
    // offered for storing.
    jest.setSystemTime(new Date(2024, 2, 4, 9, 0, 0));
    pressionar('PRÓXIMO');
    expect(gravado(store)).toBe('03/03/2024 14:00:00');
    expect(rotaAtual()).toBe('DescricaoDenuncia');
  });

  it('"VOLTAR" goes back without touching the draft', async () => {
    const store = await abrir();
    escolher('Não');
    pressionar('VOLTAR');
    expect(rotaAtual()).toBe('Base');
    // The answer stayed in the step's own state, so leaving stores no moment.
    expect(gravado(store)).toBe('');
  });
});
