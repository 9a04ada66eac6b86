/*
 * Runs the complaint draft reducer alone, without a store, over lists of plain actions and checks
 * the draft left at the end. The action types are written out as text, so renaming the slice or
 * one of its reducers makes these tests fail.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { cadastroDenunciaReducer } from './cadastroDenunciaSlice';

/**
 * Folds the actions from left to right, starting from the state the reducer gives for undefined
 * and an action it does not know.
 */
const aplicar = (acoes: UnknownAction[]) =>
  acoes.reduce(cadastroDenunciaReducer, cadastroDenunciaReducer(undefined, { type: '@@init' }));

describe('complaint draft', () => {
  it('starts with every field empty and no city', () => {
    const rascunho = aplicar([]);
    // Checks for the key itself, since a city set to undefined would also read as missing.
    expect('cidade' in rascunho).toBe(false);
    for (const [campo, valor] of Object.entries(rascunho)) {
      // The field name travels with the result so that a failure says which field was not empty.
      expect([campo, valor === '' || (Array.isArray(valor) && valor.length === 0)]).toEqual([
        campo,
        true,
      ]);
    }
  });

  // Each form follows an answer with number 12, which must not survive beside the new street.
  it.each([
    ['missing', {}],
    ['empty', { numero: '' }],
    ['null', { numero: null }],
  ])('an address answer with a %s number leaves the number missing', (_c, numero) => {
    const rascunho = aplicar([
      { type: 'cadastroDenuncia/localizacaoSent', payload: { logradouro: 'Rua A', numero: '12' } },
      { type: 'cadastroDenuncia/localizacaoSent', payload: { logradouro: 'Rua B', ...numero } },
    ]);
    expect(rascunho.numero).toBeUndefined();
    expect(rascunho.logradouro).toBe('Rua B');
  });

  it('keeps the city of an earlier answer and takes the rest of the later one whole', () => {
    const rascunho = aplicar([
      {
        type: 'cadastroDenuncia/localizacaoSent',
        payload: { logradouro: 'Rua A', cep: '47000-000', cidade: 'MARENDI', latitude: -12.5 },
      },
      { type: 'cadastroDenuncia/localizacaoSent', payload: { logradouro: 'Rua B', cidade: '' } },
    ]);
    // The empty city counts as no answer, so MARENDI stays while the street changes.
    expect(rascunho).toMatchObject({ logradouro: 'Rua B', cidade: 'MARENDI' });
    expect(rascunho.cep).toBeUndefined();
    expect(rascunho.latitude).toBeUndefined();
  });

  it('empties the accused party when the citizen does not know it', () => {
    const rascunho = aplicar([
      {
        type: 'cadastroDenuncia/infoFiscalizadoSent',
        payload: { nomeFiscalizado: 'Bar X', nomeResponsavel: 'Zé', conheceFiscalizado: 'SIM' },
      },
      { type: 'cadastroDenuncia/infoFiscalizadoSent', payload: { conheceFiscalizado: 'NAO' } },
    ]);
    // The second payload names none of these fields, and that absence empties them; the reducer
    // never looks at the NAO.
    expect(rascunho).toMatchObject({
      nomeFiscalizado: undefined,
      nomeResponsavel: undefined,
      telefoneResponsavel: undefined,
      emailResponsavel: undefined,
    });
    // The answer is used by the form only and is not copied into the draft.
    expect('conheceFiscalizado' in rascunho).toBe(false);
  });

  it('touches only the fields of each action', () => {
    const rascunho = aplicar([
      { type: 'cadastroDenuncia/complementoSent', payload: 'Casa 2' },
      { type: 'cadastroDenuncia/localizacaoSent', payload: { logradouro: 'Rua C' } },
      { type: 'cadastroDenuncia/grupoDenunciaSelected', payload: { grupoSelecionado: '15472' } },
      {
        type: 'cadastroDenuncia/cadastroTurnosDiasFuncionamento',
        payload: { turnos: ['NOITE'], diasFuncionamento: ['SEXTA', 'SEGUNDA'] },
      },
      {
        type: 'cadastroDenuncia/dataHoraDenunciaSent',
        payload: { dataHoraDenuncia: '01/02/2026 10:00:00' },
      },
      {
        type: 'cadastroDenuncia/descricaoDenunciaSent',
        payload: { descricaoDenuncia: 'Som alto' },
      },
    ]);
    expect(rascunho).toMatchObject({
      complemento: 'Casa 2',
      logradouro: 'Rua C',
      grupoDenuncia: '15472',
      turnos: ['NOITE'],
      diasFuncionamento: ['SEXTA', 'SEGUNDA'],
      dataHoraDenuncia: '01/02/2026 10:00:00',
      descricaoDenuncia: 'Som alto',
    });
  });
});
