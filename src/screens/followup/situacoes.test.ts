import type { Demanda } from '@/base/registros';
import { umaDemanda } from '@/testes/fabricas';

import {
  getSituacao,
  nomeSituacaoEmFrase,
  situacaoEfetivaDetalhe,
  situacaoEfetivaLista,
  SITUACOES,
} from './situacoes';

describe('situation catalogue', () => {
  it('keeps every entry well formed', () => {
    for (const situacao of Object.values(SITUACOES)) {
      expect(situacao.color).toMatch(/^#[0-9a-f]{6}$/);
      expect(Number(situacao.progress)).toBeGreaterThanOrEqual(0.1);
      expect(Number(situacao.progress)).toBeLessThanOrEqual(1);
    }
    expect(Object.keys(SITUACOES)).toHaveLength(19);
  });

  it.each([
    ['AGUARDANDO_ANALISE', 'Em Análise', '#a5a5a5'],
    ['EM_ANALISE_DE_RISCO', 'Em Análise', '#ca4c4c'],
    ['EM_ANALISE_GEO', 'Em Análise', '#2fbd55'],
    ['OS_GERADA', 'Ordem de Serviço Gerada', '#ebf6be'],
    ['OS_GERADA_OPERACAO', 'Ordem de Serviço Gerada', '#bca6cc'],
    ['NAO_EXECUTADA', 'Ordem de Serviço Gerada', '#4cbdca'],
  ])('shows %s to the citizen as "%s", in its own colour', (codigo, nome, color) => {
    expect(getSituacao(codigo)).toMatchObject({ nome, color });
  });

  it('gives the codes that share a label their own explanations', () => {
    const sobre = ['OS_GERADA', 'OS_GERADA_OPERACAO', 'NAO_EXECUTADA'].map(
      (c) => getSituacao(c)?.sobre,
    );
    expect(new Set(sobre).size).toBe(3);
  });

  it('keeps the variation selector on the two-part icons', () => {
    expect(getSituacao('ARQUIVADO')?.icon).toBe('\u{1F5C3}\uFE0F');
    expect(getSituacao('FISCALIZADO_CONSTATADA')?.icon).toBe('\u2714\uFE0F');
  });

  it.each([
    ['an unknown code', 'EM_RECURSO'],
    ['a lower-case code', 'concluida'],
    ['a name of the object prototype', 'constructor'],
    ['an empty code', ''],
    ['no code', undefined],
    ['a null code', null],
  ])('finds nothing for %s', (_caso, codigo) => {
    expect(getSituacao(codigo)).toBeUndefined();
    expect(nomeSituacaoEmFrase(codigo)).toBe('');
  });

  it.each([
    ['OS_GERADA', 'Ordem de serviço gerada'],
    ['ASSOCIADA', 'Associada a uma outra demanda'],
    ['EM_ANALISE_GEO', 'Em análise'],
  ])('names %s in sentence case inside a text', (codigo, frase) => {
    expect(nomeSituacaoEmFrase(codigo)).toBe(frase);
  });
});

describe('effective situation', () => {
  it.each<[string, Partial<Demanda>, string | undefined]>([
    [
      'the main complaint’s',
      { situacao: 'CADASTRADO', demandaPrincipal: { id: 9, situacao: 'CONCLUIDA' } },
      'CONCLUIDA',
    ],
    [
      'its own when the main one has none',
      { situacao: 'CADASTRADO', demandaPrincipal: { id: 9 } },
      'CADASTRADO',
    ],
    [
      'its own when the main one’s is empty',
      { situacao: 'CADASTRADO', demandaPrincipal: { id: 9, situacao: '' } },
      'CADASTRADO',
    ],
    [
      'its own when there is no main complaint',
      { situacao: 'OS_GERADA', demandaPrincipal: null },
      'OS_GERADA',
    ],
    [
      'the main one’s even without its own',
      { demandaPrincipal: { id: 9, situacao: 'ARQUIVADO' } },
      'ARQUIVADO',
    ],
    ['nothing when neither has one', {}, undefined],
  ])('of a detail is %s', (_caso, campos, esperado) => {
    expect(situacaoEfetivaDetalhe(umaDemanda({ situacao: undefined, ...campos }))).toBe(esperado);
  });

  it.each<[string, Partial<Demanda>, string | undefined]>([
    [
      'the main complaint’s when both are given',
      { situacao: 'CADASTRADO', situacaoDemandaPrincipal: 'CANCELADA' },
      'CANCELADA',
    ],
    [
      'its own when the main one is null',
      { situacao: 'CADASTRADO', situacaoDemandaPrincipal: null },
      'CADASTRADO',
    ],
    [
      'its own when the main one is empty',
      { situacao: 'CADASTRADO', situacaoDemandaPrincipal: '' },
      'CADASTRADO',
    ],
  ])('of a list entry is %s', (_caso, campos, esperado) => {
    expect(situacaoEfetivaLista(umaDemanda({ situacao: undefined, ...campos }))).toBe(esperado);
  });
});
