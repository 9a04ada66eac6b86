import { lerDataHora } from '@/util/dataHora';
import { grupoPorId } from '@/util/gruposFiscalizacao';
import { enderecoIdentificado, funcionamentoValido } from '@/util/regrasDoCadastro';
import { validarDescricao } from '@/util/validarDescricao';

import { type PassoDoCadastro, PASSOS_DO_CADASTRO } from './passosDoCadastro';
import type { CadastroDenunciaState } from './store/cadastroDenunciaSlice';

// A draft kept on the device is checked again when it is read: each step's entries
// keep their own shape, and each step already passed must pass its own rules again,
// or the draft continues at that step. What the device kept may have been changed
// there, or written by an older build with looser rules.

const eRegistro = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const eResposta = (v: unknown) => v === 'SIM' || v === 'NAO';
const deTextos =
  (...campos: string[]) =>
  (v: unknown) =>
    eRegistro(v) && campos.every((c) => v[c] === undefined || typeof v[c] === 'string');
const escolhas = (v: unknown) =>
  eRegistro(v) && Object.values(v).every((x) => typeof x === 'boolean');

// Each entry a step keeps, by its name, with the value's shape; a value read back
// from text is revived (the moment is kept as its ISO text).
const ENTRADAS: Record<string, (v: unknown) => unknown> = {
  'Step2Fiscalizado:conheceFiscalizado': (v) => (eResposta(v) ? v : undefined),
  'Step2Fiscalizado:campos': (v) =>
    deTextos('nomeFiscalizado', 'nomeResponsavel', 'telefoneResponsavel', 'emailResponsavel')(v)
      ? v
      : undefined,
  'Localizacao:estaNoLocal': (v) => (eResposta(v) ? v : undefined),
  'Localizacao:bairroEscolhido': (v) => (typeof v === 'string' ? v : undefined),
  'Localizacao:campos': (v) =>
    deTextos('logradouro', 'numero', 'bairro', 'complemento')(v) ? v : undefined,
  'CadastroTurnosDiasFuncionamento:dias': (v) => (escolhas(v) ? v : undefined),
  'CadastroTurnosDiasFuncionamento:turnos': (v) => (escolhas(v) ? v : undefined),
  'DataHoraDenuncia:resposta': (v) => (eResposta(v) ? v : undefined),
  'DataHoraDenuncia:date': (v) => {
    if (typeof v !== 'string' && !(v instanceof Date)) return undefined;
    const momento = new Date(v);
    return Number.isNaN(momento.getTime()) ? undefined : momento;
  },
  'DescricaoDenuncia:descricaoDenuncia': (v) => (typeof v === 'string' ? v : undefined),
};

/** The known entries of the right shape; any other is dropped, and its step starts empty. */
export function lerEntradas(entradas: Record<string, unknown>): Record<string, unknown> {
  const lidas: Record<string, unknown> = {};
  for (const [chave, ler] of Object.entries(ENTRADAS)) {
    const valor = ler(entradas[chave]);
    if (valor !== undefined) lidas[chave] = valor;
  }
  return lidas;
}

const texto = (v: unknown) => (typeof v === 'string' ? v : '');

// What passing each step leaves in the draft, by the step's own rules.
const PASSOU: Partial<
  Record<PassoDoCadastro, (r: CadastroDenunciaState, e: Record<string, unknown>) => boolean>
> = {
  CadastrarDenuncia: (r) => grupoPorId(r.grupoDenuncia) !== undefined,
  Step2Fiscalizado: (r, e) =>
    e['Step2Fiscalizado:conheceFiscalizado'] === 'NAO' || texto(r.nomeFiscalizado) !== '',
  Localizacao: (r) => enderecoIdentificado(r.logradouro),
  CadastroTurnosDiasFuncionamento: (r) =>
    funcionamentoValido(r.turnos ?? [], r.diasFuncionamento ?? []),
  DataHoraDenuncia: (r) => lerDataHora(texto(r.dataHoraDenuncia)) !== undefined,
  DescricaoDenuncia: (r) => validarDescricao(texto(r.descricaoDenuncia)) === 'NAO',
};

/** The step the draft continues at: its own, or the first earlier one it fails. */
export function passoDeRetomada(
  passo: PassoDoCadastro,
  rascunho: CadastroDenunciaState,
  entradas: Record<string, unknown>,
): PassoDoCadastro {
  const anteriores = PASSOS_DO_CADASTRO.slice(0, PASSOS_DO_CADASTRO.indexOf(passo));
  return anteriores.find((p) => PASSOU[p]?.(rascunho, entradas) === false) ?? passo;
}
