/*
 * Checks the lookup of an infraction notice from typed fields to the opened detail screen. Each
 * case calls `getDetalheInfracao` against a fake server and then reads what it left behind: the
 * requests, the notices shown, the loading mark, the stored detail and the calls to `navigate`.
 * Invalid input must stop before any request, a success must store the notice before navigating,
 * and a failure must leave the earlier detail in place.
 */
import { navigate } from '@/base/navegacao';
import type { AutoInfracao } from '@/base/registros';
import { AUTO_DETAIL } from '@/base/store/autoSlice';
import { store } from '@/base/store/store';
import { avisosDoTeste } from '@/testes/avisos';
import { type Resposta, servidorFalso } from '@/testes/servidorFalso';

import { type ConsultaInfracao, getDetalheInfracao } from './infracoes';

// Jest hoists this above the imports, so the service gets the fake `navigate` while the rest of
// the module stays real.
jest.mock('@/base/navegacao', () => ({
  ...jest.requireActual('@/base/navegacao'),
  navigate: jest.fn(),
}));

/**
 * The check digits must hold, or every case built on this value stops at validation. Weights 10 to
 * 2 over the first nine digits sum to 230, remainder 10 by 11, giving 1; weights 11 to 2 sum to
 * 269, remainder 5, giving 6.
 */
const CPF = '609.174.253-16';
const CNPJ = '11.222.333/0001-81';
/**
 * Valid by default, with `campos` spread last, so a row breaks only the fields it names.
 */
const consulta = (campos: ConsultaInfracao = {}): ConsultaInfracao => ({
  cpfCnpj: CPF,
  numeroDocumento: '1234',
  serie: 'A',
  ...campos,
});
const umAuto = (campos: Partial<AutoInfracao> = {}): AutoInfracao => ({
  id: 7,
  dataCriacao: '01/02/2024 10:00:00',
  numeroDocumentoFiscal: '1234',
  serie: 'A',
  ...campos,
});

const detalhe = () => store.getState().auto.detail;

describe('infraction service', () => {
  const gravados = avisosDoTeste();
  let falso: ReturnType<typeof servidorFalso> | undefined;
  // Keeps the fake in `falso` for `afterEach` to restore, and hands back its request list, to be
  // read after the service call.
  const responder = (resposta: Resposta) => {
    falso = servidorFalso(() => resposta);
    return falso.pedidos;
  };
  beforeEach(() => jest.mocked(navigate).mockReset());
  afterEach(() => falso?.restaurar());

  // Rows with two faults pin the order of the checks: missing fields first, then the CPF/CNPJ,
  // then the digits of the number.
  it.each<[string, ConsultaInfracao | undefined, string]>([
    ['an absent record', undefined, 'CPF/CNPJ não informado!'],
    ['an empty record', {}, 'CPF/CNPJ não informado!'],
    ['a blank CPF/CNPJ', consulta({ cpfCnpj: '  ' }), 'CPF/CNPJ não informado!'],
    ['no number', consulta({ numeroDocumento: '' }), 'Número de documento não informado!'],
    ['the number "NI"', consulta({ numeroDocumento: 'NI' }), 'Número de documento não informado!'],
    ['a blank series', consulta({ serie: ' ' }), 'Série não informada!'],
    ['the series "ni"', consulta({ serie: 'ni' }), 'Série não informada!'],
    ['the series "Null"', consulta({ serie: 'Null' }), 'Série não informada!'],
    // The missing-field checks come before the number's own checks.
    ['a bad CPF and no series', consulta({ cpfCnpj: '123', serie: '' }), 'Série não informada!'],
    ['12 digits', consulta({ cpfCnpj: '609.174.253-161' }), 'Digite um CPF/CNPJ válido'],
    ['a wrong CPF check digit', consulta({ cpfCnpj: '609.174.253-17' }), 'CPF inválido'],
    [
      'an alphanumeric CNPJ with a wrong check digit',
      consulta({ cpfCnpj: '12.abc.345/01de-36' }),
      'CNPJ inválido: O segundo dígito verificador não confere!',
    ],
    [
      'a bad CPF and a letter in the number',
      consulta({ cpfCnpj: '111.111.111-11', numeroDocumento: '12a' }),
      'CPF inválido',
    ],
    [
      'a letter in the number',
      consulta({ numeroDocumento: '12a4' }),
      'O número do documento deve conter apenas números!',
    ],
    [
      'a sign in the number',
      consulta({ numeroDocumento: '-12' }),
      'O número do documento deve conter apenas números!',
    ],
    [
      'look-alike digits in the number',
      consulta({ numeroDocumento: '١٢٣' }),
      'O número do documento deve conter apenas números!',
    ],
  ])('with %s warns and sends nothing', async (_caso, dados, aviso) => {
    // The server would answer with success, so a request that slipped through would show up in
    // `pedidos` and in `navigate`.
    const pedidos = responder({ status: 200, data: umAuto() });
    await getDetalheInfracao(dados);
    expect(gravados.avisos).toEqual([`Atenção!\n\n${aviso}`]);
    expect(pedidos).toEqual([]);
    expect(store.getState().loading.isLoading).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
  });

  // Number and series travel joined by a dash: ' 123 ' with 'A' becomes `123-A`. The number is
  // trimmed but stays text, so `007` keeps its zeros, while the series keeps its blanks and is
  // percent-encoded, as a bare `&` would start another parameter.
  it.each([
    [
      'a punctuated CPF, a padded number',
      consulta({ numeroDocumento: ' 123 ' }),
      'cpfCnpj=60917425316&numeroDocumentoComSerie=123-A',
    ],
    [
      'a CNPJ, leading zeros',
      consulta({ cpfCnpj: CNPJ, numeroDocumento: ' 007' }),
      'cpfCnpj=11222333000181&numeroDocumentoComSerie=007-A',
    ],
    [
      'an alphanumeric CNPJ typed in lower case',
      consulta({ cpfCnpj: '12.abc.345/01de-35' }),
      'cpfCnpj=12ABC34501DE35&numeroDocumentoComSerie=1234-A',
    ],
    [
      'a series with blanks and "&"',
      consulta({ serie: ' A &b=1 ' }),
      'cpfCnpj=60917425316&numeroDocumentoComSerie=1234-%20A%20%26b%3D1%20',
    ],
    [
      'a further key',
      { origem: 'totem #1', ...consulta() },
      'origem=totem%20%231&cpfCnpj=60917425316&numeroDocumentoComSerie=1234-A',
    ],
  ])('with %s sends the query encoded', async (_caso, dados, query) => {
    const pedidos = responder({ status: 200, data: umAuto() });
    await getDetalheInfracao(dados);
    expect(pedidos.map((p) => `${p.method} ${p.url}`)).toEqual([
      `GET /autos-infracoes/detalhe-infracao?${query}`,
    ]);
    expect(pedidos[0].data).toBeUndefined();
  });

  it('stores the notice, clears the mark, then opens its detail', async () => {
    const auto = umAuto({ id: 42, extra: 'guardado' });
    // Sampled while the request is being answered, because the mark is already cleared once the
    // call returns.
    let marcaAoPedir: boolean | undefined;
    falso = servidorFalso(() => {
      marcaAoPedir = store.getState().loading.isLoading;
      return { status: 200, data: auto };
    });
    // These checks run at the moment of navigation; after the await they could not tell which step
    // came first.
    jest.mocked(navigate).mockImplementation(() => {
      expect(detalhe()).toEqual(auto);
      expect(store.getState().loading.isLoading).toBe(false);
    });
    const dados = consulta();
    await getDetalheInfracao(dados);
    expect(marcaAoPedir).toBe(true);
    // Also proves that the fake above ran, since its checks would otherwise be skipped unnoticed.
    expect(navigate).toHaveBeenCalledWith('DetalheMinhaInfracao', { autoId: 42 });
    expect(gravados.avisos).toEqual([]);
    // The caller's record is left as typed.
    expect(dados).toEqual(consulta());
  });

  it.each<[string, Resposta, string]>([
    [
      'a refusal',
      { status: 404, data: { error: 'Auto de infração não encontrado.' } },
      'Falhou!\n\nAuto de infração não encontrado.',
    ],
    [
      'no connection',
      'sem-conexao',
      'Falhou!\n\nNossos servidores estão indisponíveis no momento. Por favor, entre em contato com o suporte',
    ],
  ])(
    'after %s shows one notice and keeps the notice held before',
    async (_caso, resposta, aviso) => {
      // Id 1 differs from the default 7, so a detail that was emptied or replaced would be
      // noticed.
      const anterior = umAuto({ id: 1 });
      store.dispatch(AUTO_DETAIL(anterior));
      responder(resposta);
      // The call must resolve even on failure: the outcome reaches the citizen as a notice, not as
      // a rejection.
      await getDetalheInfracao(consulta());
      expect(gravados.avisos).toEqual([aviso]);
      expect(detalhe()).toEqual(anterior);
      expect(store.getState().loading.isLoading).toBe(false);
      expect(navigate).not.toHaveBeenCalled();
    },
  );
});
