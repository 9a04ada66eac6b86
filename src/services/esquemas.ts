// The shape checks of every answer the client reads, next to the record types.
// Plain guards rather than a schema library: they cost the web bundle nothing,
// and each rule says only what the screens rely on. A member may always be
// absent or null; when present it must have the type the screens read.
import type {
  AutoInfracao,
  Bairro,
  Cidadao,
  Demanda,
  EnderecoGeo,
  ListaBairros,
  ListaMensagens,
  Mensagem,
  NotificacaoMensagem,
  NotificacoesMensagens,
  RegistroHistorico,
} from '@/base/registros';

// A success status whose body is not the record asked for (an HTML page, a
// cut-off JSON text, a record of another shape).
export class RespostaInesperada extends Error {
  constructor(readonly esperado: string) {
    super(`resposta inesperada do servidor: não é ${esperado}`);
    this.name = 'RespostaInesperada';
  }
}

type Regra = (valor: unknown) => boolean;
type Regras = Record<string, Regra>;

const eObjeto = (valor: unknown): valor is Record<string, unknown> =>
  typeof valor === 'object' && valor !== null && !Array.isArray(valor);

const texto: Regra = (v) => typeof v === 'string';
const numero: Regra = (v) => typeof v === 'number' && Number.isFinite(v);
const textoOuNumero: Regra = (v) => texto(v) || numero(v);
const booleano: Regra = (v) => typeof v === 'boolean';
const qualquer: Regra = () => true;
const listaDe =
  (regra: Regra): Regra =>
  (v) =>
    Array.isArray(v) && v.every(regra);
const registro =
  (regras: Regras): Regra =>
  (v) =>
    conforme(v, regras);

function conforme(valor: unknown, regras: Regras): valor is Record<string, unknown> {
  if (!eObjeto(valor)) return false;
  return Object.entries(regras).every(
    ([membro, regra]) =>
      valor[membro] === undefined || valor[membro] === null || regra(valor[membro]),
  );
}

const REGRAS_ARQUIVO: Regras = { id: textoOuNumero, nome: texto, name: texto };

const REGRAS_DEMANDA: Regras = {
  id: textoOuNumero,
  protocolo: textoOuNumero,
  dataCriacao: texto,
  dataHoraOcorrencia: texto,
  descricao: texto,
  situacao: texto,
  demandaPrincipal: registro({ id: textoOuNumero, situacao: texto }),
  demandaPrincipalId: textoOuNumero,
  situacaoDemandaPrincipal: texto,
  pessoaGeradora: registro({ id: textoOuNumero, email: texto }),
  comunicacaoEncerrada: booleano,
  logradouro: textoOuNumero,
  numero: textoOuNumero,
  complemento: textoOuNumero,
  bairro: textoOuNumero,
  cep: textoOuNumero,
  fiscalizado: registro({ razaoSocial: textoOuNumero }),
  grupoDemanda: registro({ id: textoOuNumero, nome: texto }),
  turnos: listaDe(texto),
  diasFuncionamento: listaDe(texto),
  arquivos: listaDe(registro(REGRAS_ARQUIVO)),
};

const REGRAS_ENDERECO: Regras = {
  logradouro: textoOuNumero,
  numero: textoOuNumero,
  bairro: textoOuNumero,
  cep: textoOuNumero,
  cidade: textoOuNumero,
  // Passed on to the server unchanged, whatever their type.
  latitude: qualquer,
  longitude: qualquer,
};

const REGRAS_MENSAGEM: Regras = {
  mensagem: textoOuNumero,
  origem: texto,
  dataCriacao: texto,
  lido: booleano,
};

const REGRAS_NOTIFICACAO: Regras = {
  id: textoOuNumero,
  protocolo: textoOuNumero,
  descricao: texto,
  qtdNaoLido: numero,
};

const REGRAS_AUTO: Regras = {
  id: textoOuNumero,
  dataCriacao: texto,
  numeroDocumentoFiscal: textoOuNumero,
  serie: textoOuNumero,
  dataConstatacao: texto,
  logradouro: textoOuNumero,
  numero: textoOuNumero,
  complemento: textoOuNumero,
  bairro: textoOuNumero,
  cep: textoOuNumero,
  cidade: textoOuNumero,
  uf: texto,
  estado: texto,
  arquivos: listaDe(registro(REGRAS_ARQUIVO)),
};

const REGRAS_HISTORICO: Regras = { situacaoDemanda: texto, dataCriacao: texto };

function umRegistro<T>(corpo: unknown, regras: Regras, nome: string): T {
  if (!conforme(corpo, regras)) throw new RespostaInesperada(nome);
  return corpo as T;
}

// A text body is never JSON (an HTML page, a cut-off answer): a failure. A JSON
// body of the wrong shape is an empty list, and entries of the wrong shape are left out.
function umaLista<T>(itens: unknown, regras: Regras): T[] {
  return Array.isArray(itens) ? (itens.filter((item) => conforme(item, regras)) as T[]) : [];
}

function semTexto(corpo: unknown, nome: string): void {
  if (typeof corpo === 'string' || corpo === undefined) throw new RespostaInesperada(nome);
}

function umEnvelope(corpo: unknown, nome: string): Record<string, unknown> {
  semTexto(corpo, nome);
  return eObjeto(corpo) ? corpo : {};
}

export const lerDemanda = (corpo: unknown): Demanda =>
  umRegistro<Demanda>(corpo, REGRAS_DEMANDA, 'uma denúncia');

// A creation answer is a success only with the number and protocol the detail opens with.
export function lerDemandaCriada(corpo: unknown): Demanda & Required<Pick<Demanda, 'id'>> {
  const demanda = lerDemanda(corpo);
  if (demanda.id == null || demanda.protocolo == null || demanda.protocolo === '') {
    throw new RespostaInesperada('uma denúncia gravada');
  }
  return demanda as Demanda & Required<Pick<Demanda, 'id'>>;
}

export function lerListaDemandas(corpo: unknown): Demanda[] {
  semTexto(corpo, 'uma lista de denúncias');
  return umaLista<Demanda>(corpo, REGRAS_DEMANDA);
}

export const lerEnderecoGeo = (corpo: unknown): EnderecoGeo =>
  umRegistro<EnderecoGeo>(corpo, REGRAS_ENDERECO, 'um endereço');

export function lerListaBairros(corpo: unknown): ListaBairros {
  const envelope = umEnvelope(corpo, 'uma lista de bairros');
  const list = umaLista<Bairro>(envelope.list, { nome: texto }).filter((b) => texto(b.nome));
  return { list, count: numero(envelope.count) ? (envelope.count as number) : list.length };
}

// Keeps the whole body (other members are carried along), with a list the screens can read.
export function lerListaMensagens(corpo: unknown): ListaMensagens {
  const envelope = umEnvelope(corpo, 'uma lista de mensagens');
  return { ...envelope, list: umaLista<Mensagem>(envelope.list, REGRAS_MENSAGEM) };
}

export function lerNotificacoes(corpo: unknown): NotificacoesMensagens {
  const envelope = umEnvelope(corpo, 'uma contagem de notificações');
  const list = umaLista<NotificacaoMensagem>(envelope.list, REGRAS_NOTIFICACAO).filter(
    (n) => n.id != null,
  );
  return { count: numero(envelope.count) ? (envelope.count as number) : 0, list };
}

export function lerHistorico(corpo: unknown): RegistroHistorico[] {
  const envelope = umEnvelope(corpo, 'um histórico');
  return umaLista<RegistroHistorico>(envelope.list, REGRAS_HISTORICO);
}

export const lerAutoInfracao = (corpo: unknown): AutoInfracao =>
  umRegistro<AutoInfracao>(corpo, REGRAS_AUTO, 'um auto de infração');

// Signs somebody in only with the id and the token every later request needs.
export function lerCidadaoLogado(corpo: unknown): Cidadao {
  const cidadao = umRegistro<Cidadao>(
    corpo,
    { id: numero, nome: texto, email: texto, cpfCnpj: texto, token: texto },
    'um cidadão',
  );
  if (cidadao.id == null || typeof cidadao.token !== 'string' || cidadao.token === '') {
    throw new RespostaInesperada('um cidadão com sessão');
  }
  return cidadao;
}
