/*
 * Checks the neighbourhood listing against a fake server and the real store, once refused and once
 * answered, looking at the stored list, the loading flag and the notices shown.
 */
import { store } from '@/base/store/store';
import { gravarAvisos } from '@/testes/avisos';
import { servidorFalso } from '@/testes/servidorFalso';

import { listarBairros } from './bairros';

describe('listarBairros', () => {
  let gravados: ReturnType<typeof gravarAvisos>;
  beforeEach(() => {
    gravados = gravarAvisos();
  });
  afterEach(() => gravados.restaurar());

  it('leaves the list empty with one notice when the request fails', async () => {
    const falso = servidorFalso(() => ({ status: 500, data: { error: 'Indisponível.' } }));
    await listarBairros();
    falso.restaurar();
    // The empty list is the store's starting value, since a failure stores nothing. This test
    // therefore has to run before the one that stores a list.
    expect(store.getState().bairros.list).toEqual([]);
    expect(store.getState().loading.isLoading).toBe(false);
    expect(gravados.avisos).toEqual(['Falhou!\n\nIndisponível.']);
  });

  it('asks for every neighbourhood ordered by name and stores the list', async () => {
    const list = [{ nome: 'CENTRO' }, { nome: 'SÃO JOÃO' }];
    const falso = servidorFalso(() => ({ status: 200, data: { list, count: 2 } }));
    await listarBairros();
    // Undone before the expectations, so that a failing one cannot leave the fake server
    // installed.
    falso.restaurar();
    expect(falso.pedidos.map((p) => `${p.method} ${p.url}`)).toEqual([
      'GET /bairros/listar-app?order=nome&limit=-1',
    ]);
    expect(store.getState().bairros.list).toEqual(list);
    expect(store.getState().loading.isLoading).toBe(false);
    expect(gravados.avisos).toEqual([]);
  });
});
