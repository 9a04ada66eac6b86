/*
 * Drives the root reducer with plain actions, so the sections and the sign-out rule around them
 * are tested together without creating a store of their own. Most cases build a state from a list
 * of actions and compare sections of it. The central ones fill the sections, sign out, and check
 * what is left.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { rootReducer, type RootState } from './store';

/**
 * Undefined state makes each section supply its own initial value.
 */
const inicial = (): RootState => rootReducer(undefined, { type: '@@init' });
/**
 * Passing a state as the second argument continues from it instead of from the start.
 */
const aplicar = (acoes: UnknownAction[], de: RootState = inicial()) =>
  acoes.reduce(rootReducer, de);

const cidadao = { id: 7, nome: 'Ana Teste', email: 'ana@marendi.invalid', token: 'tok-1' };

describe('store', () => {
  // The types are spelled out as text because a renamed slice or reducer would change them without
  // a type error here.
  it('answers to the action type texts the rest of the client sends', () => {
    const estado = aplicar([
      { type: 'auth/userLogged', payload: cidadao },
      { type: 'loading/loadingStart' },
      { type: 'denuncias/DENUNCIAS_LISTED', payload: [{ id: 1 }] },
      { type: 'denuncias/DENUNCIAS_DETAIL', payload: { id: 2, protocolo: '345' } },
      { type: 'chat/mensagensRecebidas', payload: { list: [{ mensagem: 'oi' }] } },
      { type: 'chat/notificacoesRecebidas', payload: { count: 0, list: [] } },
      { type: 'bairros/BAIRROS_LISTED', payload: { list: [{ nome: 'Centro' }], count: 1 } },
      { type: 'auto/AUTO_DETAIL', payload: { id: 9 } },
      { type: 'auth/tirarMensagemChat' },
      { type: 'auth/validarCodigo', payload: true },
    ]);
    expect(estado.auth).toEqual({
      user: cidadao,
      token: 'tok-1',
      validToken: true,
      appReady: true,
      mostrarMensagemChat: false,
      codigoResetValido: true,
      emManutencao: false,
    });
    // One start without a stop leaves the count at 1, so the overlay is still up.
    expect(estado.loading.isLoading).toBe(true);
    expect(estado.denuncias).toEqual({ list: [{ id: 1 }], detail: { id: 2, protocolo: '345' } });
    expect(estado.chat).toEqual({
      mensagens: [{ mensagem: 'oi' }],
      qtdNotificacoesMensagens: { count: 0, list: [] },
    });
    expect(estado.bairros.list).toEqual([{ nome: 'Centro' }]);
    expect(estado.auto.detail).toEqual({ id: 9 });
  });

  // Everything a citizen can leave in the store, one action per section.
  const sessaoCheia: UnknownAction[] = [
    { type: 'auth/userLogged', payload: cidadao },
    { type: 'auth/tirarMensagemChat' },
    { type: 'auth/validarCodigo', payload: true },
    { type: 'loading/loadingStart' },
    { type: 'denuncias/DENUNCIAS_LISTED', payload: [{ id: 1 }] },
    { type: 'denuncias/DENUNCIAS_DETAIL', payload: { id: 2, protocolo: '345' } },
    { type: 'chat/mensagensRecebidas', payload: { list: [{ mensagem: 'oi' }] } },
    { type: 'chat/notificacoesRecebidas', payload: { count: 1, list: [] } },
    { type: 'bairros/BAIRROS_LISTED', payload: { list: [{ nome: 'Centro' }], count: 1 } },
    { type: 'auto/AUTO_DETAIL', payload: { id: 9 } },
    { type: 'cadastroDenuncia/grupoDenunciaSelected', payload: { grupoSelecionado: '15472' } },
    {
      type: 'cadastroDenuncia/infoFiscalizadoSent',
      payload: { nomeFiscalizado: 'Vizinho Joao da casa 12' },
    },
    { type: 'cadastroDenuncia/localizacaoSent', payload: { logradouro: 'Rua A', cidade: 'X' } },
    { type: 'cadastroDenuncia/descricaoDenunciaSent', payload: { descricaoDenuncia: 'Som' } },
  ];

  // The second sign-out finds validToken already false, so the root reducer lets the state through
  // and the auth section only writes the same values again.
  it.each([
    ['once', 1],
    ['twice', 2],
  ])('signing out %s leaves every section as it started, with start-up settled', (_c, vezes) => {
    const saida = Array.from({ length: vezes }, () => ({ type: 'auth/userLogout' }));
    const estado = aplicar([...sessaoCheia, ...saida]);
    // Built from the initial state, so a section added later is compared here too; it needs its
    // own action in sessaoCheia to prove that it is cleared.
    expect(estado).toEqual({
      ...inicial(),
      auth: { ...inicial().auth, appReady: true },
      // The operation that set the loading mark is the one to clear it.
      loading: aplicar([{ type: 'loading/loadingStart' }]).loading,
    });
    // Checked apart because toEqual treats a key holding undefined as equal to a missing one.
    expect('cidade' in estado.cadastroDenuncia).toBe(false);
  });

  // The loading count survives a sign-out, so it is stopped first, going from 1 to 0; otherwise
  // the two states would differ there.
  it('the next citizen after a sign-out starts from the same store as the first', () => {
    const depois = aplicar([
      ...sessaoCheia,
      { type: 'loading/loadingStop' },
      { type: 'auth/userLogout' },
      sessaoCheia[0],
    ]);
    const primeiro = aplicar([{ type: 'auth/userLogout' }, sessaoCheia[0]]);
    expect(depois).toEqual(primeiro);
  });

  // With validToken false the root reducer does not reset the sections, so the record with id 9
  // stays.
  it('a failed sign-in with nobody signed in keeps a public look-up', () => {
    const estado = aplicar([
      { type: 'auto/AUTO_DETAIL', payload: { id: 9 } },
      { type: 'auth/userLogout' },
    ]);
    expect(estado.auto.detail).toEqual({ id: 9 });
  });

  // The token becomes null rather than undefined, and the sign-in still counts as valid.
  it('a citizen without a token signs in with an empty token', () => {
    const estado = aplicar([{ type: 'auth/userLogged', payload: { id: 1, nome: 'Sem Token' } }]);
    expect(estado.auth.validToken).toBe(true);
    expect(estado.auth.token).toBeNull();
  });

  it('keeps the overlay until the last of overlapping operations stops, and never counts below none', () => {
    const inicio = { type: 'loading/loadingStart' };
    const fim = { type: 'loading/loadingStop' };
    expect(aplicar([inicio, inicio, fim]).loading.isLoading).toBe(true);
    expect(aplicar([inicio, inicio, fim, fim]).loading.isLoading).toBe(false);
    // Two stops at zero stay at zero, so the next start gives 1; without the floor the count would
    // end at -1.
    expect(aplicar([fim, fim, inicio]).loading).toEqual({ isLoading: true, pedidos: 1 });
  });

  // Reading a field of the empty list gives undefined, so a screen can look for protocolo before
  // any complaint is fetched.
  it('starts with an empty list as the complaint detail and empty messages', () => {
    const estado = inicial();
    expect(estado.denuncias.detail).toEqual([]);
    expect((estado.denuncias.detail as { protocolo?: string }).protocolo).toBeUndefined();
    expect(estado.chat.mensagens).toEqual([]);
    expect(estado.auth.appReady).toBe(false);
    expect(estado.auth.mostrarMensagemChat).toBe(true);
  });

  // Undefined replaces the initial empty list, which is why readers of the messages must allow for
  // it.
  it('a message list answer without a list leaves no messages', () => {
    const estado = aplicar([{ type: 'chat/mensagensRecebidas', payload: {} }]);
    expect(estado.chat.mensagens).toBeUndefined();
  });

  // The last type lacks its section prefix: userLogged alone does not match auth/userLogged.
  it.each(['auth/desconhecida', 'denuncias/DENUNCIAS_REMOVED', 'outra/coisa', 'userLogged'])(
    'an action %s that no section handles changes nothing',
    (type) => {
      const antes = aplicar([{ type: 'auth/userLogged', payload: cidadao }]);
      // Compares identity, not content: combineReducers hands back the same object when no section
      // changed, which spares subscribers needless updates.
      expect(rootReducer(antes, { type, payload: { id: 99 } })).toBe(antes);
    },
  );
});
