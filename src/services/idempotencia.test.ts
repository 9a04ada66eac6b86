import { gravarAvisos } from '@/testes/avisos';
import { type Resposta, servidorFalso } from '@/testes/servidorFalso';

import { cadastrarDenuncia, setArquivo } from './denuncias';
import { aceitaChave } from './idempotencia';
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
