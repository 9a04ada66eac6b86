import { gravarAvisos } from '@/testes/avisos';
import { type Resposta, servidorFalso } from '@/testes/servidorFalso';

import { cadastrarDenuncia, setArquivo } from './denuncias';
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

  it('counts a complaint pressed again at a later moment as the same submission', async () => {
    respostas = [FALHOU];
    await ENVIOS[0].enviar('x', '01/01/2025 10:00:00');
    await ENVIOS[0].enviar('x', '01/01/2025 10:00:41');
    const [a, b] = chaves('/totem/demandas');
    expect(b).toBe(a);
  });
});
