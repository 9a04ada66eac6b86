/*
 * Runs `bootstrapAsync` as the app face does, with a chosen entry in secure storage and a fake
 * server, then checks the requests sent, the entry left behind and the flags in the store. The
 * store, the saved login and the first-start record outlive a test, so `beforeEach` puts all three
 * in a known state. Sign-ins are started without being awaited, so tests that expect one let a
 * zero timer pass before looking at its effects.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { CONFIG } from '@/base/config';
import { primeiraAbertura } from '@/base/primeiraAbertura';
import { userLogged, userLogout } from '@/base/store/authSlice';
import { store } from '@/base/store/store';
import { loginSalvo } from '@/services/loginSalvo';
import { gravarAvisos } from '@/testes/avisos';
import { type Resposta, servidorFalso } from '@/testes/servidorFalso';

import { bootstrapAsync } from './bootstrapAsync';

/**
 * What the server answers; `tok-novo` tells its token apart from the `tok-velho` of a saved
 * record.
 */
const umCidadao = { id: 7, nome: 'Ana Teste', email: 'ana@marendi.invalid', token: 'tok-novo' };
const flags = () => {
  const { appReady, validToken } = store.getState().auth;
  return { appReady, validToken, isLoading: store.getState().loading.isLoading };
};

describe('start-up on the app face', () => {
  let gravados: ReturnType<typeof gravarAvisos>;
  beforeEach(async () => {
    // The start-up dispatches to this shared store, so a sign-in from the previous test would
    // still be there.
    store.dispatch(userLogout());
    await loginSalvo.remover();
    // Started once already, unless a test installs afresh.
    await primeiraAbertura();
    gravados = gravarAvisos();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    gravados.restaurar();
    jest.restoreAllMocks();
  });

  it('signs out only once the empty entry has been deleted', async () => {
    // Signed in beforehand, so the sign-out is seen when it comes.
    store.dispatch(userLogged(umCidadao));
    // Assigned when the faked deletion is called; if the start-up never deleted, calling `apagar`
    // below would throw.
    let apagar!: () => void;
    // Holds back the next deletion only, which is why it is set after the `beforeEach` clean-up
    // has done its own.
    jest
      .mocked(SecureStore.deleteItemAsync)
      .mockImplementationOnce(() => new Promise((pronto) => (apagar = pronto)));

    const fim = bootstrapAsync();
    // Gives the start-up time to read the empty entry and reach the deletion, where it stays
    // blocked.
    await new Promise((pronto) => setTimeout(pronto, 0));
    expect(SecureStore.deleteItemAsync).toHaveBeenLastCalledWith(CONFIG.USER_KEY);
    expect(flags().validToken).toBe(true);

    apagar();
    await fim;
    expect(flags()).toEqual({ appReady: true, validToken: false, isLoading: false });
  });

  it.each([
    ['nothing saved', null],
    ['a record without token', JSON.stringify({ email: 'ana@marendi.invalid', senha: 'x' })],
    ['a null token', JSON.stringify({ email: 'ana@marendi.invalid', senha: 'x', token: null })],
    ['a text that is not JSON', '{"email":'],
    ['a JSON null', 'null'],
    ['a read that fails', 'falha'],
  ])('with %s deletes the entry, signs out and sends nothing', async (_c, guardado) => {
    // `falha` is a marker and is not stored: it makes the read itself fail. A null row stores
    // nothing, unlike the text `null`, which is stored and parsed.
    if (guardado === 'falha') {
      // Fails once, so the `ler` at the end of the test can still read the real entry.
      jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    } else if (guardado !== null) {
      await loginSalvo.gravar(guardado);
    }
    // The server would accept a sign-in, so an empty request list means that none was tried, not
    // that one was refused.
    const { pedidos, restaurar } = servidorFalso(() => ({ status: 200, data: umCidadao }));
    await bootstrapAsync();
    restaurar();

    expect(pedidos).toEqual([]);
    expect(await loginSalvo.ler()).toBeNull();
    expect(flags()).toEqual({ appReady: true, validToken: false, isLoading: false });
    expect(gravados.avisos).toEqual([]);
  });

  it('signs in again with the saved e-mail and password alone, without waiting for the answer', async () => {
    // The record holds more than the credentials; the old token and the name must not reach the
    // request.
    await loginSalvo.gravar(
      JSON.stringify({ ...umCidadao, token: 'tok-velho', senha: 'segredo', nome: 'Velho' }),
    );
    let responder!: (r: Resposta) => void;
    const { pedidos, restaurar } = servidorFalso(
      () => new Promise<Resposta>((pronto) => (responder = pronto)),
    );

    // Returns although the answer is still held back; a start-up that awaited the sign-in would
    // hang here.
    await bootstrapAsync();
    await new Promise((pronto) => setTimeout(pronto, 0));
    expect(pedidos.map((p) => [p.url, p.data])).toEqual([
      ['cidadaos/login', { email: 'ana@marendi.invalid', senha: 'segredo' }],
    ]);
    // The route table shows nothing while the request runs.
    expect(flags()).toMatchObject({ validToken: false, isLoading: true });

    responder({ status: 200, data: umCidadao });
    await new Promise((pronto) => setTimeout(pronto, 0));
    restaurar();
    expect(flags()).toEqual({ appReady: true, validToken: true, isLoading: false });
    // The new token replaces the old one while the password stays, since the next start needs it
    // to sign in again.
    expect(JSON.parse((await loginSalvo.ler())!)).toMatchObject({
      token: 'tok-novo',
      senha: 'segredo',
    });
    expect(gravados.avisos).toEqual([]);
  });

  it('the first start after an install deletes a login an earlier install left, and only that one', async () => {
    // An uninstall takes the app's own storage; the keychain keeps its entry.
    await AsyncStorage.clear();
    const salvo = JSON.stringify({ ...umCidadao, senha: 'segredo' });
    await loginSalvo.gravar(salvo);
    const { pedidos, restaurar } = servidorFalso(() => ({ status: 200, data: umCidadao }));
    // Clearing the storage also wiped the record made in `beforeEach`, so `primeiraAbertura`
    // answers true and the login is deleted before it is read, valid token or not.
    await bootstrapAsync();
    expect(pedidos).toEqual([]);
    expect(await loginSalvo.ler()).toBeNull();
    expect(flags()).toEqual({ appReady: true, validToken: false, isLoading: false });

    // The next start of the same install keeps what it finds.
    await loginSalvo.gravar(salvo);
    await bootstrapAsync();
    await new Promise((pronto) => setTimeout(pronto, 0));
    restaurar();
    // The list covers both starts, so its single entry belongs to the second.
    expect(pedidos.map((p) => p.url)).toEqual(['cidadaos/login']);
    expect(flags().validToken).toBe(true);
  });
});
