// Every service operation against every way the network can let it down: the
// notice it shows (or none), the loading mark cleared, the store left as it was
// (a list of the wrong shape becomes an empty list) and no success route taken.
import { enderecoNavegador } from '@/base/enderecoNavegador';
import * as navegacao from '@/base/navegacao';
import { eAplicativo } from '@/base/plataforma';
import { userLogged, userLogout } from '@/base/store/authSlice';
import { AUTO_DETAIL } from '@/base/store/autoSlice';
import { BAIRROS_LISTED } from '@/base/store/bairrosSlice';
import { localizacaoSent } from '@/base/store/cadastroDenunciaSlice';
import { mensagensRecebidas, notificacoesRecebidas } from '@/base/store/chatSlice';
import { DENUNCIAS_DETAIL, DENUNCIAS_LISTED } from '@/base/store/denunciasSlice';
import { loadingStop } from '@/base/store/loadingSlice';
import { store } from '@/base/store/store';
import { gravarAvisos } from '@/testes/avisos';
import { type Resposta, servidorFalso } from '@/testes/servidorFalso';

import { listarBairros } from './bairros';
import {
  checkLoginUnico,
  desativarConta,
  login,
  passwordRecover,
  passwordRecoverCode,
  register,
  validarCodigo,
} from './conta';
import {
  cadastrarDenuncia,
  geoService,
  getDetalheDemanda,
  getLocalAtual,
  getMinhasDenuncias,
  removerArquivo,
  setArquivo,
} from './denuncias';
import { getHistoricoDemanda } from './historico';
import { getDetalheInfracao } from './infracoes';
import { limiteDoEnvio } from './limitesDeTempo';
import { loginSalvo } from './loginSalvo';
import { criarMensagem, getMensagens, getNotificacoesMensagens } from './mensagens';
import { retornoIdentidade } from './retornoIdentidade';
import {
  TEXTO_ERRO_GENERICO,
  TEXTO_REGISTRO_INEXISTENTE,
  TEXTO_SERVIDOR_INDISPONIVEL,
} from './textosDeFalha';

/**
 * Key order is column order: every avisos tuple below is matched to these by position, so a
 * failure added or moved here means changing every row. The same answer is given to each request
 * of an operation, including follow-up ones.
 */
const FALHAS = {
  'no connection': 'sem-conexao',
  'a refusal with error': { status: 400, data: { error: 'Recusado.' } },
  'a refusal without body': { status: 500 },
  'a missing record': {
    status: 404,
    data: { error: 'javax.persistence.EntityNotFoundException: Demanda 9' },
  },
  'a 2xx of the wrong shape': { status: 200, data: [1, 2] },
  'a cut-off JSON body': { status: 200, data: '{"id": 812, "protocolo": "3' },
  'no answer in time': 'sem-resposta',
} satisfies Record<string, Resposta>;
/**
 * satisfies checks the values yet keeps the literal keys, so this is a union of the seven names
 * and a misspelt column in loja does not compile.
 */
type Falha = keyof typeof FALHAS;
const COLUNAS = Object.keys(FALHAS) as Falha[];

/**
 * Short names keep each row of the table on one line; each stands for the full notice, heading
 * included.
 */
const C = `Falhou!\n\n${TEXTO_SERVIDOR_INDISPONIVEL}`;
const R = 'Falhou!\n\nRecusado.';
const G = `Falhou!\n\n${TEXTO_ERRO_GENERICO}`;
const J = `Falhou!\n\n${TEXTO_REGISTRO_INEXISTENTE}`;
const EXC = 'Falhou!\n\nFalha ao excluir o arquivo, tente novamente mais tarde!';
const ATU = 'Falhou!\n\nFalha ao atualizar a lista de arquivos!';
const EXCLUIDO = 'Tudo certo!\n\nArquivo excluído com sucesso!';
const GRAVADO = 'Tudo certo!\n\nDados gravados com sucesso!';

/**
 * The size also feeds limiteDoEnvio in the setArquivo row, so the upload and its expected time
 * limit are worked out from the same number.
 */
const DOCUMENTO = { uri: 'file:///tmp/foto.png', name: 'foto.png', size: 64 * 1024 };
const demanda = { id: 5, protocolo: '2025/5', descricao: 'som alto', situacao: 'OS_GERADA' };

// What the citizen's data looks like before each operation.
function semear(logado: boolean) {
  // All cells share one store, so a loading mark left by an earlier cell must be cleared before
  // this one is judged.
  store.dispatch(loadingStop());
  if (logado) store.dispatch(userLogged({ id: 7, nome: 'Ana', email: 'a@x.invalid', token: 't0' }));
  else store.dispatch(userLogout());
  // Each part gets a non-empty value, so an operation that wrongly clears or overwrites it shows
  // up in the comparison.
  store.dispatch(DENUNCIAS_LISTED([demanda]));
  store.dispatch(DENUNCIAS_DETAIL(demanda));
  store.dispatch(localizacaoSent({ logradouro: 'Rua Digitada', numero: '12', bairro: 'Centro' }));
  store.dispatch(mensagensRecebidas({ list: [{ mensagem: 'oi', origem: 'CIDADAO' }] }));
  store.dispatch(notificacoesRecebidas({ count: 1, list: [{ id: 5, qtdNaoLido: 1 }] }));
  store.dispatch(BAIRROS_LISTED({ list: [{ nome: 'Centro' }], count: 1 }));
  store.dispatch(AUTO_DETAIL({ id: 3 }));
}

/**
 * Takes the saved login along with the store, which is why it is async. The loading mark is left
 * out because it has its own check.
 */
async function projecao() {
  const s = store.getState();
  return {
    usuario: s.auth.user?.id ?? null,
    token: s.auth.token,
    salvo: await loginSalvo.ler(),
    lista: s.denuncias.list,
    detalhe: s.denuncias.detail,
    rua: s.cadastroDenuncia.logradouro,
    mensagens: s.chat.mensagens,
    notificacoes: s.chat.qtdNotificacoesMensagens,
    bairros: s.bairros.list,
    auto: s.auto.detail,
  };
}
type Projecao = Awaited<ReturnType<typeof projecao>>;

type Avisos = readonly string[];
interface Linha {
  /**
   * A function rather than a promise: the table is built when the module loads, and the call must
   * wait until the store is seeded and the fake server is in place.
   */
  agir: () => Promise<unknown>;
  // Notices per column, in the order of FALHAS.
  avisos: [Avisos, Avisos, Avisos, Avisos, Avisos, Avisos, Avisos];
  // Where the store rightly differs from before, per column.
  loja?: Partial<Record<Falha, Partial<Projecao>>>;
  /**
   * The route taken on success, which no failure may reach.
   */
  rotaDeSucesso?: string;
  /**
   * Signed in unless set to false.
   */
  logado?: boolean;
  /**
   * Milliseconds until the operation gives up; 30 000 when absent.
   */
  limite?: number;
}

/**
 * The usual row. The bodiless 500 gives the generic words; [1, 2] is not a record and the cut-off
 * text is a string, so both are refused as the wrong shape and give the generic words too. A
 * timeout reads like a lost connection.
 */
const ERRO_HANDLER: Linha['avisos'] = [[C], [R], [G], [J], [G], [G], [C]];
/**
 * For answers read as lists: [1, 2] is JSON, so it is not refused but read as empty. No notice is
 * shown and the seeded entries give way to the empty value. The cut-off text is a string and still
 * fails, leaving the store alone.
 */
const LISTA_VAZIA = (loja: Partial<Projecao>) => ({ 'a 2xx of the wrong shape': loja });
// A sign-out forgets everything of the citizen.
const SAIU: Partial<Projecao> = {
  usuario: null,
  token: null,
  lista: [],
  detalhe: [],
  rua: '',
  mensagens: [],
  notificacoes: null,
  bairros: [],
  auto: null,
};

const OPERACOES: Record<string, Linha> = {
  cadastrarDenuncia: {
    agir: () => cadastrarDenuncia({ descricao: 'som alto', pessoaGeradora: { id: 7 } }),
    avisos: ERRO_HANDLER,
    rotaDeSucesso: 'DetalheMinhasDenuncias',
  },
  geoService: {
    agir: () => geoService('Rua Nova', '1', 'Centro'),
    avisos: ERRO_HANDLER,
    rotaDeSucesso: 'CadastroTurnosDiasFuncionamento',
  },
  getLocalAtual: { agir: () => getLocalAtual('-12.5,-45.3'), avisos: ERRO_HANDLER },
  getDetalheDemanda: { agir: () => getDetalheDemanda('2025/9'), avisos: ERRO_HANDLER },
  getMinhasDenuncias: {
    agir: () => getMinhasDenuncias(7),
    avisos: [[C], [R], [G], [J], [], [G], [C]],
    loja: LISTA_VAZIA({ lista: [] }),
  },
  setArquivo: {
    agir: () => setArquivo(DOCUMENTO, 5, '2025/5'),
    // The upload's answer is not read: the refresh that follows meets the same body.
    avisos: [[C], [R], [G], [J], [ATU], [ATU], [C]],
    limite: limiteDoEnvio(DOCUMENTO.size),
  },
  removerArquivo: {
    // Every failed deletion shows the same words, whatever its kind. In the two 200 columns the
    // deletion itself counts as done, then the refresh of the file list meets the same bad body,
    // hence two notices in that order.
    agir: () => removerArquivo(1, 'foto.png', '2025/5'),
    avisos: [[EXC], [EXC], [EXC], [EXC], [EXCLUIDO, ATU], [EXCLUIDO, ATU], [EXC]],
  },
  listarBairros: {
    agir: () => listarBairros(),
    avisos: [[C], [R], [G], [J], [], [G], [C]],
    loja: LISTA_VAZIA({ bairros: [] }),
  },
  criarMensagem: {
    agir: () => criarMensagem({ demandaId: 5, mensagem: 'olá' }),
    avisos: [[C], [R], [G], [J], [], [G], [C]],
    loja: LISTA_VAZIA({ mensagens: [] }),
  },
  getMensagens: {
    agir: () => getMensagens(5),
    avisos: [[C], [R], [G], [J], [], [G], [C]],
    loja: LISTA_VAZIA({ mensagens: [] }),
  },
  getNotificacoesMensagens: {
    // With no usable envelope the count falls back to 0, so the seeded count of 1 is replaced as
    // well as the list.
    agir: () => getNotificacoesMensagens(7),
    avisos: [[C], [R], [G], [J], [], [G], [C]],
    loja: LISTA_VAZIA({ notificacoes: { count: 0, list: [] } }),
  },
  getDetalheInfracao: {
    agir: () => getDetalheInfracao({ cpfCnpj: '609.174.253-16', numeroDocumento: '1', serie: 'A' }),
    avisos: ERRO_HANDLER,
    rotaDeSucesso: 'DetalheMinhaInfracao',
  },
  // A query function of the detail screen: it rejects so the cache retries, and never tells.
  getHistoricoDemanda: {
    // The rejection is swallowed here because the cell awaits agir, and a rejected promise would
    // fail it before the store and notices are checked.
    agir: () => getHistoricoDemanda(5).catch(() => undefined),
    avisos: [[], [], [], [], [], [], []],
  },
  login: {
    agir: () => login({ email: 'a@x.invalid', senha: 's' }),
    avisos: ERRO_HANDLER,
    logado: false,
  },
  register: {
    agir: () => register({ nome: 'Ana', email: 'a@x.invalid', senha: 's' }),
    avisos: ERRO_HANDLER,
    logado: false,
  },
  // On the web face a failed code exchange goes back to the identity server without a notice.
  checkLoginUnico: {
    agir: () => checkLoginUnico('codigo'),
    // The web face goes once more to the identity server before it says anything.
    avisos: eAplicativo ? ERRO_HANDLER : [[], [], [], [], [], [], []],
    logado: false,
  },
  passwordRecover: {
    // Both 200 columns expect silence: a success status is enough here, whatever the body holds.
    agir: () => passwordRecover({ email: 'a@x.invalid' }),
    avisos: [[C], [R], [G], [J], [], [], [C]],
  },
  validarCodigo: {
    agir: () => validarCodigo({ email: 'a@x.invalid', codigo: '1234' }),
    avisos: [[C], [R], [G], [J], [], [], [C]],
  },
  // A body without a text of its own gives the default success words.
  passwordRecoverCode: {
    agir: () => passwordRecoverCode({ email: 'a@x.invalid', codigo: '1', senha: 's' }),
    avisos: [[C], [R], [G], [J], [GRAVADO], [GRAVADO], [C]],
  },
  // Its answer is not read: any success signs the citizen out.
  desativarConta: {
    agir: () => desativarConta(7, 'senha'),
    avisos: [[C], [R], [G], [J], [], [], [C]],
    loja: { 'a 2xx of the wrong shape': SAIU, 'a cut-off JSON body': SAIU },
  },
};

/**
 * One test per operation and failure, with the index picking that column's notices: 20 operations
 * by 7 failures make 140 cells.
 */
const MATRIZ = Object.entries(OPERACOES).flatMap(([nome, linha]) =>
  COLUNAS.map((falha, i) => [nome, falha, linha, linha.avisos[i]] as const),
);

describe('fault matrix', () => {
  let gravados: ReturnType<typeof gravarAvisos>;
  let falso: ReturnType<typeof servidorFalso>;
  let rotas: jest.SpyInstance;

  beforeEach(async () => {
    // The saved login lives outside the store, so seeding does not reset it and one left by an
    // earlier cell would carry over.
    await loginSalvo.remover();
    // Each cell is the first failing code exchange of its browser session.
    retornoIdentidade.zerarFalhasDaTroca();
    gravados = gravarAvisos();
    // Leaving the page and navigating are replaced by stubs, so an operation can try either
    // without effect, and the routes asked for can be inspected.
    jest.spyOn(enderecoNavegador, 'sairPara').mockImplementation(() => undefined);
    rotas = jest.spyOn(navegacao, 'navigate').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    falso.restaurar();
    gravados.restaurar();
    // Repeated from the test body, because a failed expectation in the timeout branch would skip
    // the call there and leave the fake clock to the next cell.
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each(MATRIZ)('%s on %s', async (_nome, falha, linha, avisos) => {
    semear(linha.logado ?? true);
    // Taken after seeding and before the call, so it is the exact state a failure must leave
    // behind.
    const antes = await projecao();
    falso = servidorFalso(() => FALHAS[falha]);

    let terminou = false;
    if (falha === 'no answer in time') {
      // Must come before agir, or the request's time limit would be set on the real clock and
      // advancing the fake one would not trigger it.
      jest.useFakeTimers();
      const limite = linha.limite ?? 30_000;
      // Not awaited yet: the promise settles only once the clock is moved below, so waiting here
      // would hang.
      const feito = linha.agir().then(() => {
        terminou = true;
      });
      // Pins the limit from both sides: with 30 000 ms the operation must still be pending at 29
      // 999 and finish with the next millisecond. The async form also lets promise callbacks run
      // while time moves.
      await jest.advanceTimersByTimeAsync(limite - 1);
      expect(terminou).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await feito;
      jest.useRealTimers();
    } else {
      await linha.agir();
    }

    expect(store.getState().loading.isLoading).toBe(false);
    expect(gravados.avisos).toEqual(avisos);
    // The row's exceptions for this column are laid over the earlier state. Where there are none,
    // the spread of undefined adds nothing and the state must be unchanged.
    expect(await projecao()).toEqual({ ...antes, ...linha.loja?.[falha] });
    if (linha.rotaDeSucesso) {
      // Two checks because the argument lists are compared whole: expect.anything() does not match
      // a missing argument, so a call with the route alone needs its own line. Other routes are
      // not forbidden.
      expect(rotas).not.toHaveBeenCalledWith(linha.rotaDeSucesso, expect.anything());
      expect(rotas).not.toHaveBeenCalledWith(linha.rotaDeSucesso);
    }
  });
});
