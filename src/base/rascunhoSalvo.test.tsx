/*
 * Follows a complaint draft from the text kept on the device back to the open steps. The first two
 * groups feed records straight to the reader with a fixed moment, to pin what it rejects, what it
 * strips and at which step it resumes. The last group runs the whole cycle on a real store and
 * route stack: a change schedules a save, storage is read back, and the draft is offered,
 * continued or ended. Those tests share the stored records, the steps' entries and the save timer,
 * so the set-up clears the first two and puts the timer on a clock the tests move.
 */
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { entradasDoCadastro } from '@/base/entradasDoCadastro';
import { navigationRef } from '@/base/navegacao';
import { rascunhoGuardado } from '@/base/rascunhoGuardado';
import { userLogged, userLogout } from '@/base/store/authSlice';
import { grupoDenunciaSelected, infoFiscalizadoSent } from '@/base/store/cadastroDenunciaSlice';
import { lojaDoTeste } from '@/testes/lojaDoTeste';
import { abrirTela } from '@/testes/telaNaSequencia';

import {
  buscarRascunho,
  chaveDoRascunho,
  encerrarRascunho,
  lerRascunhoSalvo,
  retomarRascunho,
  VALIDADE_DO_RASCUNHO_MS,
  vigiarRascunho,
} from './rascunhoSalvo';

/**
 * Months count from zero, so 11 is December: 25 December 2026, 10:00 UTC. It is handed to the
 * reader in place of the real clock, so the age checks give the same result on whatever day they
 * run.
 */
const AGORA = Date.UTC(2026, 11, 25, 10, 0);
const DIA = 24 * 60 * 60 * 1000;

/**
 * Members are replaced whole, not merged: passing a `rascunho` with one field leaves a draft of
 * that field alone. The record carries no `id`, so the reader gives it a new one at each reading.
 */
const umRegistro = (membros: Record<string, unknown> = {}) => ({
  versao: 1,
  salvoEm: AGORA - DIA,
  passo: 'Localizacao',
  rascunho: { grupoDenuncia: '15472', nomeFiscalizado: 'Bar do Zé & Cia #2', turnos: ['NOITE'] },
  entradas: { 'Step2Fiscalizado:conheceFiscalizado': 'SIM' },
  ...membros,
});

describe('saved draft record', () => {
  // The `token` member is in none of the reader's field lists, so it is left behind without the
  // record being refused. A listed field of the wrong type would refuse it all.
  it('reads back what was saved, and only the draft’s own fields', () => {
    const salvo = lerRascunhoSalvo(
      JSON.stringify(
        umRegistro({
          rascunho: { grupoDenuncia: '15472', nomeFiscalizado: 'Zé 😀', token: 'tok' },
        }),
      ),
      AGORA,
    );
    expect(salvo).toMatchObject({ passo: 'Localizacao', salvoEm: AGORA - DIA });
    expect(salvo?.rascunho).toEqual({ grupoDenuncia: '15472', nomeFiscalizado: 'Zé 😀' });
  });

  // Each row breaks one check of a record that would otherwise be read. The age row is a single
  // millisecond past the limit, and the future row lies a day ahead, well beyond the 60,000 ms the
  // reader allows for clocks that disagree.
  it.each([
    ['nothing saved', null],
    ['a text that is not JSON', '{"versao":'],
    ['a JSON null', 'null'],
    ['another version', JSON.stringify(umRegistro({ versao: 2 }))],
    [
      'a draft older than the limit',
      JSON.stringify(umRegistro({ salvoEm: AGORA - VALIDADE_DO_RASCUNHO_MS - 1 })),
    ],
    ['a moment in the future', JSON.stringify(umRegistro({ salvoEm: AGORA + DIA }))],
    ['a step that does not exist', JSON.stringify(umRegistro({ passo: 'DesativacaoConta' }))],
    ['the group choice as its step', JSON.stringify(umRegistro({ passo: 'CadastrarDenuncia' }))],
    ['a field of the wrong type', JSON.stringify(umRegistro({ rascunho: { numero: 12 } }))],
    ['a list of numbers', JSON.stringify(umRegistro({ rascunho: { turnos: [1] } }))],
    ['entries that are a list', JSON.stringify(umRegistro({ entradas: [] }))],
  ])('gives nothing for %s', (_c, texto) => {
    expect(lerRascunhoSalvo(texto, AGORA)).toBeNull();
  });

  // The age here equals the limit exactly, and the reader refuses only what is greater. With the
  // row one millisecond over, this fixes the boundary from both sides.
  it('keeps a draft just inside the limit', () => {
    const texto = JSON.stringify(umRegistro({ salvoEm: AGORA - VALIDADE_DO_RASCUNHO_MS }));
    expect(lerRascunhoSalvo(texto, AGORA)).not.toBeNull();
  });
});

// Each record here claims to have stopped at `Resumo`, so an earlier step in the result can only
// come from checking the contents again.
describe('a saved draft checked again against each step’s rules', () => {
  // A record as the summary leaves it, every step passed.
  const completo = (
    rascunho: Record<string, unknown> = {},
    entradas: Record<string, unknown> = {},
  ) =>
    JSON.stringify(
      umRegistro({
        passo: 'Resumo',
        rascunho: {
          grupoDenuncia: '15472',
          nomeFiscalizado: 'Bar do Zé & Cia #2',
          logradouro: 'Rua das Acácias',
          numero: '45',
          bairro: 'Centro',
          turnos: ['NOITE'],
          diasFuncionamento: ['SEXTA'],
          dataHoraDenuncia: '24/12/2026 22:10:00',
          descricaoDenuncia: 'Som alto 😀 & "#" toda noite',
          ...rascunho,
        },
        entradas: { 'Step2Fiscalizado:conheceFiscalizado': 'SIM', ...entradas },
      }),
    );

  // Fields given in a row are laid over a complete draft. An `undefined` one vanishes in
  // `JSON.stringify`, so it tests an absent field, while an empty text tests one left blank.
  // 31/02/2026 has the right shape and still fails, because the calendar has no such day.
  it.each([
    ['every step passes', {}, {}, 'Resumo'],
    [
      'a description over the limit',
      { descricaoDenuncia: 'a'.repeat(100_000) },
      {},
      'DescricaoDenuncia',
    ],
    ['a description of blanks only', { descricaoDenuncia: '   ' }, {}, 'DescricaoDenuncia'],
    ['a date that is no date', { dataHoraDenuncia: '99/99/9999 99:99:99' }, {}, 'DataHoraDenuncia'],
    [
      'a day that does not exist',
      { dataHoraDenuncia: '31/02/2026 10:00:00' },
      {},
      'DataHoraDenuncia',
    ],
    ['no shift', { turnos: [] }, {}, 'CadastroTurnosDiasFuncionamento'],
    ['a shift off the list', { turnos: ['MADRUGADA'] }, {}, 'CadastroTurnosDiasFuncionamento'],
    ['no day', { diasFuncionamento: [] }, {}, 'CadastroTurnosDiasFuncionamento'],
    ['no street', { logradouro: '' }, {}, 'Localizacao'],
    ['no name of a known party', { nomeFiscalizado: '' }, {}, 'Step2Fiscalizado'],
    [
      'no name of a party the citizen does not know',
      { nomeFiscalizado: undefined },
      { 'Step2Fiscalizado:conheceFiscalizado': 'NAO' },
      'Resumo',
    ],
    // The earliest failing step wins: every later one is passed again from there.
    [
      'a bad name and a bad description',
      { nomeFiscalizado: '', descricaoDenuncia: '' },
      {},
      'Step2Fiscalizado',
    ],
  ])('with %s, continues at the first step that fails', (_c, rascunho, entradas, passo) => {
    expect(lerRascunhoSalvo(completo(rascunho, entradas), AGORA)?.passo).toBe(passo);
  });

  it('drops a draft whose group is not in the list', () => {
    expect(lerRascunhoSalvo(completo({ grupoDenuncia: '99999' }), AGORA)).toBeNull();
  });

  // A bad entry is dropped by itself and the draft survives, unlike a bad draft field. The answer
  // `NAO` therefore stays although the date beside it is lost.
  it('drops entries of the wrong shape or unknown name, and revives the moment', () => {
    const salvo = lerRascunhoSalvo(
      completo(
        {},
        {
          'DataHoraDenuncia:date': 'não é data',
          'DataHoraDenuncia:resposta': 'NAO',
          'Localizacao:campos': { logradouro: 12 },
          'CadastroTurnosDiasFuncionamento:turnos': { NOITE: 'sim' },
          'Outro:campo': 'x',
        },
      ),
      AGORA,
    );
    expect(salvo?.entradas).toEqual({
      'Step2Fiscalizado:conheceFiscalizado': 'SIM',
      'DataHoraDenuncia:resposta': 'NAO',
    });
    // JSON turns the moment into text in UTC, and the reader must give back a `Date` of the same
    // instant. Built from local parts and compared as an instant, it holds in whatever time zone
    // the test runs.
    const momento = new Date(2026, 11, 24, 22, 10);
    const revivido = lerRascunhoSalvo(
      completo({}, { 'DataHoraDenuncia:date': JSON.parse(JSON.stringify(momento)) as string }),
      AGORA,
    );
    expect(revivido?.entradas['DataHoraDenuncia:date']).toEqual(momento);
  });
});

describe('saving and continuing a draft', () => {
  const Passo = () => <Text>passo</Text>;
  let parar: () => void;

  // The watch starts last, so clearing the entries and the stored records does not itself schedule
  // a save.
  beforeEach(async () => {
    entradasDoCadastro.esquecer();
    await rascunhoGuardado.remover(chaveDoRascunho(7));
    await rascunhoGuardado.remover(chaveDoRascunho(8));
    jest.useFakeTimers();
    parar = vigiarRascunho();
  });
  // Without this the store and entry listeners of one test would go on scheduling saves during the
  // next.
  afterEach(() => parar());

  // Saves are stamped with `Date.now()`, so they are read against that clock and not against
  // `AGORA`.
  const salvoDe = async (id: number) =>
    lerRascunhoSalvo(await rascunhoGuardado.ler(chaveDoRascunho(id)), Date.now());
  // One second outlasts the 300 ms wait before a save, and the async form also lets the promises
  // of the storage write run.
  const esperarGravacao = () => act(() => jest.advanceTimersByTimeAsync(1000));

  it('saves under the citizen’s own key as it is typed, nothing after the sign-out, and offers it at the next sign-in', async () => {
    const loja = lojaDoTeste();
    loja.dispatch(userLogged({ id: 7, nome: 'Ana', token: 't' }));
    loja.dispatch(grupoDenunciaSelected({ grupoSelecionado: '15472' }));
    // The group-choice route has to lie beneath the step: its key identifies the registration, and
    // without it no save is made.
    await abrirTela('Step2Fiscalizado', Passo, loja, ['CadastrarDenuncia']);
    act(() => {
      loja.dispatch(infoFiscalizadoSent({ nomeFiscalizado: 'Vizinho Joao da casa 12' }));
    });
    await esperarGravacao();
    expect(await salvoDe(7)).toMatchObject({
      passo: 'Step2Fiscalizado',
      rascunho: { nomeFiscalizado: 'Vizinho Joao da casa 12' },
    });
    expect(await rascunhoGuardado.ler(chaveDoRascunho(8))).toBeNull();

    // A change that would still be waiting for its write when the citizen leaves.
    act(() => {
      // Both go out before the clock moves, so the save is still waiting when the sign-out cancels
      // it. The name saved earlier must remain, since leaving does not erase the draft.
      loja.dispatch(infoFiscalizadoSent({ nomeFiscalizado: 'Outro nome' }));
      loja.dispatch(userLogout());
    });
    await esperarGravacao();
    expect((await salvoDe(7))?.rascunho.nomeFiscalizado).toBe('Vizinho Joao da casa 12');

    // Signed in again later: the draft waited for its own citizen.
    act(() => {
      loja.dispatch(userLogged({ id: 7, nome: 'Ana', token: 't2' }));
    });
    expect((await buscarRascunho(7))?.rascunho.nomeFiscalizado).toBe('Vizinho Joao da casa 12');
  });

  it('continues a saved draft at its step, with the earlier steps behind it and its entries', async () => {
    const loja = lojaDoTeste();
    loja.dispatch(userLogged({ id: 8, nome: 'Bia', token: 't' }));
    await rascunhoGuardado.gravar(
      chaveDoRascunho(8),
      JSON.stringify(umRegistro({ salvoEm: Date.now() - DIA })),
    );
    await abrirTela('Sobre', Passo, loja);
    const salvo = await buscarRascunho(8);
    expect(salvo).not.toBeNull();
    act(() => retomarRascunho(salvo!));
    // The steps up to and including `Localizacao` are three, placed after `Base`. The reset
    // replaces the whole stack, so `Sobre` is gone.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      'Base',
      'CadastrarDenuncia',
      'Step2Fiscalizado',
      'Localizacao',
    ]);
    expect(loja.getState().cadastroDenuncia).toMatchObject({
      grupoDenuncia: '15472',
      nomeFiscalizado: 'Bar do Zé & Cia #2',
      turnos: ['NOITE'],
      descricaoDenuncia: '',
    });
    // Entries are looked up by the key of the group-choice route, which the reset has just
    // created, so it must be read from the state afterwards.
    const registro = navigationRef
      .getRootState()
      ?.routes.find((r) => r.name === 'CadastrarDenuncia')?.key;
    expect(entradasDoCadastro.ler(registro!, 'Step2Fiscalizado:conheceFiscalizado')).toEqual({
      valor: 'SIM',
    });
  });

  it.each(['enviado', 'descartado'] as const)(
    'never writes back, offers or continues a draft once %s',
    async (fim) => {
      const loja = lojaDoTeste();
      loja.dispatch(userLogged({ id: 7, nome: 'Ana', token: 't' }));
      loja.dispatch(grupoDenunciaSelected({ grupoSelecionado: '15472' }));
      await abrirTela('Step2Fiscalizado', Passo, loja, ['CadastrarDenuncia']);
      act(() => {
        loja.dispatch(infoFiscalizadoSent({ nomeFiscalizado: 'Bar do Zé' }));
      });
      await esperarGravacao();
      const salvo = await salvoDe(7);
      expect(salvo?.id).toEqual(expect.any(String));

      // Marks the id as ended before removing the record, so a later save from the step still open
      // finds it ended and writes nothing.
      await encerrarRascunho(7, salvo!.id, fim);
      // A change in a copy still open (the stale tab), and a write of the old record.
      act(() => {
        loja.dispatch(infoFiscalizadoSent({ nomeFiscalizado: 'Bar do Zé!' }));
      });
      await esperarGravacao();
      expect(await rascunhoGuardado.ler(chaveDoRascunho(7))).toBeNull();
      // Puts the record back past the check made when saving, so only the check made when reading
      // can refuse it.
      await rascunhoGuardado.gravar(chaveDoRascunho(7), JSON.stringify(salvo));
      expect(await buscarRascunho(7)).toBeNull();
      expect(retomarRascunho(salvo!)).toBe(false);
    },
  );

  // The second read shows that the record has left the storage, not merely that it was withheld.
  it('drops a draft older than the limit instead of offering it', async () => {
    await rascunhoGuardado.gravar(
      chaveDoRascunho(7),
      JSON.stringify(umRegistro({ salvoEm: Date.now() - VALIDADE_DO_RASCUNHO_MS - DIA })),
    );
    expect(await buscarRascunho(7)).toBeNull();
    expect(await rascunhoGuardado.ler(chaveDoRascunho(7))).toBeNull();
  });
});
