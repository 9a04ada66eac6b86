/*
 * Checks that what is entered in a registration step outlives leaving the step but not the
 * registration. One table drives the same walk over three steps: fill, go back, return, then start
 * a new registration. On Android a second run takes the system back key from the summary.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { navigationRef } from '@/base/navegacao';
import { avisosDoTeste } from '@/testes/avisos';
import { teclaVoltar } from '@/testes/teclaVoltar';
import { abrirComLojaNova, irPara, rotaAtual } from '@/testes/telaNaSequencia';

import { CadastroTurnosDiasFuncionamento } from './CadastroTurnosDiasFuncionamento';
import { DataHoraDenuncia } from './DataHoraDenuncia';
import { DescricaoDenuncia } from './DescricaoDenuncia';

/**
 * The strict comparison turns a missing accessibility state into false, but an absent label still
 * throws.
 */
const marcado = (rotulo: string) =>
  screen.getByLabelText(rotulo).props.accessibilityState?.checked === true;

/**
 * Each row holds the route name, its component, an action that fills the step and a check that the
 * entry shows. The check must be false on a fresh step, or the walk would prove nothing.
 */
const PASSOS: [string, ComponentType, () => void, () => boolean][] = [
  [
    'CadastroTurnosDiasFuncionamento',
    CadastroTurnosDiasFuncionamento,
    () => fireEvent(screen.getByLabelText('Sexta'), 'valueChange', true),
    () => marcado('Sexta'),
  ],
  [
    'DataHoraDenuncia',
    DataHoraDenuncia,
    () => fireEvent.press(screen.getByRole('radio', { name: 'Não' })),
    () => marcado('Não') && screen.queryByText('DATA DA OCORRÊNCIA') !== null,
  ],
  [
    'DescricaoDenuncia',
    DescricaoDenuncia,
    () => fireEvent.changeText(screen.getByLabelText('Descrição'), 'Som alto'),
    () => screen.getByLabelText('Descrição').props.value === 'Som alto',
  ],
];

describe('entries of a step', () => {
  // Recorded only so that the steps' notices reach no real dialog.
  avisosDoTeste();

  it.each(PASSOS)(
    'on %s survive going back and forth, and a new registration starts empty',
    async (nome, Tela, preencher, preenchido) => {
      await abrirComLojaNova(nome, Tela, ['CadastrarDenuncia']);
      expect(preenchido()).toBe(false);
      preencher();

      // Going back takes the step off the stack, so plain component state would be lost here and
      // the entry has to come from the remembered ones.
      fireEvent.press(screen.getByRole('button', { name: 'VOLTAR' }));
      expect(rotaAtual()).toBe('CadastrarDenuncia');
      await act(async () => irPara(nome));
      expect(preenchido()).toBe(true);

      // A new CadastrarDenuncia route gets a new key, under which nothing has been remembered yet.
      await act(async () => navigationRef.dispatch(StackActions.popTo('Base')));
      await act(async () => navigationRef.navigate('CadastrarDenuncia'));
      await act(async () => irPara(nome));
      expect(preenchido()).toBe(false);
    },
  );

  // The condition also justifies the non-null assertions on teclaVoltar inside the tests.
  if (teclaVoltar && Platform.OS === 'android') {
    it.each(PASSOS)(
      'on %s the system back goes to the previous step, which keeps its entries',
      async (nome, Tela, preencher, preenchido) => {
        await abrirComLojaNova(nome, Tela, ['CadastrarDenuncia']);
        preencher();
        await act(async () => irPara('Resumo'));
        teclaVoltar!();
        expect(rotaAtual()).toBe(nome);
        expect(preenchido()).toBe(true);
        // The second press starts from the step itself and must leave it for the first screen, not
        // return to the summary.
        teclaVoltar!();
        expect(rotaAtual()).toBe('CadastrarDenuncia');
      },
    );
  }
});
