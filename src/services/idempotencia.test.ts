import { userLogged, userLogout } from '@/base/store/authSlice';
import { type AppStore, store } from '@/base/store/store';
import { VALIDADE_DO_RASCUNHO_MS } from '@/base/validadeDoRascunho';
import { gravarAvisos } from '@/testes/avisos';
import { renovarLoja } from '@/testes/lojaDoTeste';
import { type Resposta, servidorFalso } from '@/testes/servidorFalso';

import {
  cadastrarDenuncia,
  eOutraDenunciaSemConfirmacao,
  esquecerEnviosDaDenuncia,
  setArquivo,
} from './denuncias';
import { aceitaChave, esquecerPendentesDoCidadao } from './idempotencia';
import { criarMensagem } from './mensagens';

const FALHOU: Resposta = 'sem-conexao';
const OK: Resposta = { status: 200, data: { id: 1, protocolo: '2025/1', list: [] } };

// Each submission, pressed twice with the same content and then with another.
const ENVIOS = [
  {
    nome: 'a complaint',
    caminho: '/totem/demandas',
    enviar: (texto: string, momento = '01/01/2025 10:00:00') =>
      cadastrarDenuncia({ descricao: texto, dataHoraAberturaDemanda: momento }),
  },
  {
    nome: 'a message',
    caminho: '/mensagem-app',
    enviar: (texto: string) => criarMensagem({ demandaId: 5, mensagem: texto }),
  },
  {
    nome: 'a file',
    caminho: '/cidadaos/enviar-arquivo',
    enviar: (texto: string) =>
      setArquivo({ uri: 'file:///tmp/x', name: `${texto}.png` }, 5, '2025/5'),
  },
];

describe('Idempotency-Key', () => {
  let falso: ReturnType<typeof servidorFalso>;
  let respostas: Resposta[];
  let avisos: ReturnType<typeof gravarAvisos>;
  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    avisos = gravarAvisos();
    falso = servidorFalso(() => respostas.shift() ?? OK);
  });
  afterEach(() => {
    falso.restaurar();
    avisos.restaurar();
    jest.restoreAllMocks();
  });

  const chaves = (caminho: string) =>
    falso.pedidos
      .filter((p) => p.method === 'POST' && p.url.startsWith(caminho))
      .map((p) => p.headers['Idempotency-Key'] as string);

  it.each(ENVIOS)(
    'keeps the key of $nome through retries after failures and takes a new one after a success',
    async ({ caminho, enviar }) => {
      respostas = [FALHOU, FALHOU];
      await enviar('primeiro');
      await enviar('primeiro');
      await enviar('primeiro');
      await enviar('primeiro');
      const [a, b, c, d] = chaves(caminho);
      expect(a).toMatch(/^[0-9a-f]{32}$/);
      // Retried after the two failures, then sent anew after the success.
      expect([b, c]).toEqual([a, a]);
      expect(d).not.toBe(a);
    },
  );

  it.each(ENVIOS)(
    'gives $nome with other content a key of its own',
    async ({ caminho, enviar }) => {
      respostas = [FALHOU];
      await enviar('primeiro');
      await enviar('outro');
      const [a, b] = chaves(caminho);
      expect(b).not.toBe(a);
    },
  );

  it('sends a complaint pressed again at a later moment as the very body of the first press', async () => {
    respostas = [FALHOU];
    await ENVIOS[0].enviar('x', '01/01/2025 10:00:00');
    await ENVIOS[0].enviar('x', '01/01/2025 10:00:41');
    await ENVIOS[0].enviar('x', '01/01/2025 10:05:00');
    const [a, b, c] = chaves('/totem/demandas');
    expect(b).toBe(a);
    const corpos = falso.pedidos.map((p) => JSON.stringify(p.data));
    expect(corpos[1]).toBe(corpos[0]);
    expect(JSON.parse(corpos[1]).dataHoraAberturaDemanda).toBe('01/01/2025 10:00:00');
    // After the success the next complaint is a new one, with its own moment.
    expect(c).not.toBe(a);
    expect(JSON.parse(corpos[2]).dataHoraAberturaDemanda).toBe('01/01/2025 10:05:00');
  });
});

describe('a complaint whose answer was lost, sent again', () => {
  let falso: ReturnType<typeof servidorFalso>;
  let respostas: Resposta[];
  const ROSA = { id: 7, nome: 'Rosa' };
  const BIA = { id: 8, nome: 'Bia' };
  const denuncia = (descricao: string, momento = '01/02/2026 10:00:00') => ({
    descricao,
    dataHoraAberturaDemanda: momento,
    pessoaGeradora: { id: store.getState().auth.user?.id },
  });
  // A new page of the same device: nothing of the last one's memory is left.
  const outraPagina = (cidadao = ROSA) => {
    renovarLoja();
    store.dispatch(userLogged(cidadao));
  };
  // A page of the device, with its own memory: another start of the app. What the
  // device keeps outlives it.
  let dispositivo: Record<string, string>;
  function umaPagina(cidadao: { id: number; nome: string }) {
    let pagina: (typeof import('./idempotencia') & { store: AppStore }) | undefined;
    jest.isolateModules(() => {
      jest.requireMock<{ __INTERNAL_MOCK_STORAGE__: object }>(
        '@react-native-async-storage/async-storage',
      ).__INTERNAL_MOCK_STORAGE__ = dispositivo;
      const pronta = jest.requireMock<{ store: AppStore }>('@/base/store/store').store;
      pronta.dispatch(userLogged(cidadao));
      pagina = {
        ...jest.requireActual<typeof import('./idempotencia')>('./idempotencia'),
        store: pronta,
      };
    });
    return pagina!;
  }
  const enviados = () =>
    falso.pedidos
      .filter((p) => p.url === '/totem/demandas')
      .map((p) => ({ chave: p.headers['Idempotency-Key'], corpo: p.data }));

  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    respostas = [];
    dispositivo = {};
    falso = servidorFalso(() => respostas.shift() ?? OK);
    store.dispatch(userLogged(ROSA));
  });
  afterEach(() => {
    falso.restaurar();
    jest.restoreAllMocks();
  });

  it.each([
    ['after the citizen signed out and in again', true],
    ['after the app was closed and opened again', false],
  ])('goes under its first key %s, and never under another citizen’s', async (_caso, saiu) => {
    const primeira = umaPagina(ROSA);
    const enviado = await primeira.envioIdempotente('denuncia', 'texto da Rosa', { n: 1 });
    if (saiu) primeira.store.dispatch(userLogout());
    const daBia = await umaPagina(BIA).envioIdempotente('denuncia', 'texto da Rosa', { n: 2 });
    expect(daBia.corpo).toEqual({ n: 2 });
    expect(daBia.cabecalhos).not.toEqual(enviado.cabecalhos);
    const deNovo = await umaPagina(ROSA).envioIdempotente('denuncia', 'texto da Rosa', { n: 3 });
    expect(deNovo.cabecalhos).toEqual(enviado.cabecalhos);
    expect(deNovo.corpo).toEqual({ n: 1 });
  });

  it.each([
    ['a day before the draft expires', VALIDADE_DO_RASCUNHO_MS - 24 * 60 * 60 * 1000, true],
    ['once the draft has expired', VALIDADE_DO_RASCUNHO_MS + 60_000, false],
  ])('%s, the retry goes under the first key: %s', async (_caso, depois, mesma) => {
    const agora = Date.now();
    const relogio = jest.spyOn(Date, 'now').mockReturnValue(agora);
    respostas = [FALHOU];
    await cadastrarDenuncia(denuncia('texto'));
    outraPagina();
    relogio.mockReturnValue(agora + depois);
    await cadastrarDenuncia(denuncia('texto'));
    const [a, b] = enviados();
    expect(a.chave === b.chave).toBe(mesma);
  });

  it.each([
    ['the draft is discarded', () => esquecerEnviosDaDenuncia()],
    ['the account is closed', () => esquecerPendentesDoCidadao()],
  ])('forgets the key when %s', async (_caso, esquecer) => {
    respostas = [FALHOU];
    await cadastrarDenuncia(denuncia('texto'));
    await esquecer();
    outraPagina();
    await cadastrarDenuncia(denuncia('texto'));
    const [a, b] = enviados();
    expect(b.chave).not.toBe(a.chave);
  });

  it('keeps each of two unconfirmed submissions’ keys, and lets go of one only on its own success', async () => {
    const pagina = umaPagina(ROSA);
    const x = await pagina.envioIdempotente('denuncia', 'X', { n: 'x' });
    const y = await pagina.envioIdempotente('denuncia', 'Y', { n: 'y' });
    expect(y.cabecalhos).not.toEqual(x.cabecalhos);
    const depois = umaPagina(ROSA);
    const xDeNovo = await depois.envioIdempotente('denuncia', 'X', { n: 'x2' });
    expect(xDeNovo.cabecalhos).toEqual(x.cabecalhos);
    expect(xDeNovo.corpo).toEqual({ n: 'x' });
    await xDeNovo.concluir(true);
    const outra = umaPagina(ROSA);
    expect((await outra.envioIdempotente('denuncia', 'Y', {})).cabecalhos).toEqual(y.cabecalhos);
    expect((await outra.envioIdempotente('denuncia', 'X', {})).cabecalhos).not.toEqual(
      x.cabecalhos,
    );
  });

  it('asks before a corrected complaint goes while the first is unconfirmed, and sends it only when told to', async () => {
    respostas = [FALHOU];
    await cadastrarDenuncia(denuncia('antes da correção'));
    const pergunta = await cadastrarDenuncia(denuncia('depois da correção'));
    expect(eOutraDenunciaSemConfirmacao(pergunta)).toBe(true);
    expect(enviados()).toHaveLength(1);
    // The same text as before is its retry, and asks nothing.
    respostas = [FALHOU];
    await cadastrarDenuncia(denuncia('antes da correção'));
    expect(enviados()[1].chave).toBe(enviados()[0].chave);

    const resultado = await cadastrarDenuncia(denuncia('depois da correção'), { mesmoAssim: true });
    expect(resultado.ok).toBe(true);
    expect(enviados()[2].chave).not.toBe(enviados()[0].chave);
    // The citizen chose past the first: the next complaint goes without a question.
    const seguinte = await cadastrarDenuncia(denuncia('outra denúncia'));
    expect(seguinte.ok).toBe(true);
    expect(enviados()).toHaveLength(4);
  });
});

describe('where the key is sent', () => {
  it.each([
    ['auto', false, 'https://api.x.invalid/api', 'https://face.x.invalid', false],
    ['auto', false, 'http://localhost:8080/api', 'http://localhost:8080', true],
    ['auto', false, 'http://localhost:8081/api', 'http://localhost:8080', false],
    ['auto', true, 'https://api.x.invalid/api', 'https://face.x.invalid', true],
    ['sim', false, 'https://api.x.invalid/api', 'https://face.x.invalid', true],
    ['nao', true, 'http://localhost:8080/api', 'http://localhost:8080', false],
    ['auto', false, 'não é endereço', 'não é endereço', false],
  ])('setting %s, app face %s, API %s, face %s: %s', (ajuste, app, api, face, esperado) => {
    expect(aceitaChave(ajuste, app, api, face)).toBe(esperado);
  });
});
