/*
 * Tests the file list through CardGenerator, the way a screen asks for it, so the card's choice of
 * component is covered as well. Opening an address is mocked, while the confirmation box and the
 * rows are the real ones. The helpers find buttons by their accessible names, and the cases follow
 * a press through to the mocked opener or to the callbacks handed in.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { abrirEndereco } from '@/base/abrirEndereco';
import { CONFIG } from '@/base/config';
import { corDeFundo, textosNaTela } from '@/testes/consultasDeTela';
import { CardGenerator, type CardGeneratorProps } from '@/ui/CardGenerator';
import { DARK_BLUE, TUNDORA } from '@/ui/cores';
import { FontesProvider } from '@/ui/fontes';

// Jest lifts this call above the imports, so the card receives the mock too. It reports success
// unless a case says otherwise.
jest.mock('@/base/abrirEndereco', () => ({ abrirEndereco: jest.fn(async () => true) }));
const abrir = jest.mocked(abrirEndereco);

function desenhar(props: Omit<CardGeneratorProps, 'tipo'>) {
  return render(<CardGenerator tipo="DISPLAY_ARQUIVOS" {...props} />, {
    wrapper: ({ children }) => (
      <FontesProvider>
        <PaperProvider>{children}</PaperProvider>
      </FontesProvider>
    ),
  });
}

/**
 * The default name has the shape of a stored one: umArquivo(2) is named
 * '02-02-2025_-t_denunciante_t-foto_2.png'.
 */
const umArquivo = (id: number, nome = `0${id}-02-2025_-t_denunciante_t-foto_${id}.png`) => ({
  id,
  nome,
});
const variosArquivos = (n: number) => Array.from({ length: n }, (_, i) => umArquivo(i + 1));
/**
 * Icons are drawn as glyphs from the private use range and would otherwise show up among the
 * texts.
 */
const textos = () => textosNaTela().filter((t) => !/^[\uE000-\uF8FF]+$/.test(t));
const excluir = () => screen.queryAllByRole('button', { name: /^Excluir o arquivo/ });
const caixaAberta = () => screen.queryByText('Confirma a exclusão do arquivo?') !== null;
const ver = () => screen.queryAllByRole('button', { name: /^Ver o arquivo/ });

describe('file list card', () => {
  // mockClear drops the recorded calls but keeps the mocked answer, so calls[0] belongs to the
  // running case.
  afterEach(() => abrir.mockClear());

  it.each([
    [1, '1 arquivo cadastrado'],
    [2, '2 arquivos cadastrados'],
    [99, '99 arquivos cadastrados'],
    [150, '99+ arquivos cadastrados'],
  ])('with %p files reads %p', (n, linha) => {
    desenhar({ arquivos: variosArquivos(n) });
    expect(screen.getByText(linha)).toBeTruthy();
  });

  it('shows each row’s date from the stored name and its name without the tag, alternating colours', () => {
    desenhar({
      arquivos: [
        umArquivo(1, '05-03-2025_-t_denunciante_t-foto_da_rua.png'),
        umArquivo(2, 'semdata-x'),
      ],
    });
    // The date is what stands before the first underscore. 'semdata-x' has none, so the whole name
    // is taken and its dash becomes a slash.
    expect(textos()).toEqual([
      'Inserido em:\n05/03/2025',
      '\nNome do arquivo:\n05-03-2025 foto da rua.png',
      'Inserido em:\nsemdata/x',
      '\nNome do arquivo:\nsemdata-x',
      '2 arquivos cadastrados',
      'ADICIONAR ARQUIVO',
    ]);
    expect(corDeFundo(screen.getByText('Inserido em:\n05/03/2025'))).toBe(TUNDORA);
    expect(corDeFundo(screen.getByText('Inserido em:\nsemdata/x'))).toBe(DARK_BLUE);
  });

  it('with no files shows only the add button, whose title is its own and which runs the action', () => {
    const acao = jest.fn();
    desenhar({ acao, tituloBotao: 'OUTRO' });
    // No count line is drawn for an empty list, and the title 'OUTRO' is ignored.
    expect(textos()).toEqual(['ADICIONAR ARQUIVO']);
    fireEvent.press(screen.getByRole('button', { name: 'ADICIONAR ARQUIVO' }));
    expect(acao).toHaveBeenCalledTimes(1);
  });

  // The numbers are how many trash and eye buttons one file gets. Trash and add are there by
  // default and go away with false; the eye has to be asked for with true.
  it.each([
    ['the defaults', {}, 1, 0, true],
    ['a complaint’s options', { exibirVisualizarArquivo: true }, 1, 1, true],
    [
      'an infraction notice’s options',
      { exibirBotaoExcluir: false, exibirBotaoAdicionar: false, exibirVisualizarArquivo: true },
      0,
      1,
      false,
    ],
  ])('with %s offers trash %p, eye %p, add %p', (_c, opcoes, lixeiras, olhos, adicionar) => {
    desenhar({ arquivos: [umArquivo(1)], ...opcoes });
    expect(excluir()).toHaveLength(lixeiras);
    expect(ver()).toHaveLength(olhos);
    expect(!!screen.queryByRole('button', { name: 'ADICIONAR ARQUIVO' })).toBe(adicionar);
  });

  it('opens the view address with every field encoded as one value, in the server’s order', async () => {
    desenhar({
      exibirVisualizarArquivo: true,
      arquivos: [{ id: 'a&b=c', nome: '01-02-2025_-t_denunciante_t-minha foto.png', extra: null }],
    });
    // The press starts asynchronous work, so act is awaited to let it finish before the call is
    // read.
    await act(async () => fireEvent.press(ver()[0]));
    const endereco = abrir.mock.calls[0][0];
    expect(endereco.startsWith(`${CONFIG.API_URL}/arquivos/visualizar?`)).toBe(true);
    const consulta = new URL(endereco).searchParams;
    // Reading the address back decodes it. Left unencoded, the id 'a&b=c' would split into a
    // second field named b; the null field arrives as an empty value.
    expect([...consulta.entries()]).toEqual([
      ['id', 'a&b=c'],
      ['nome', '01-02-2025_-t_denunciante_t-minha foto.png'],
      ['extra', ''],
    ]);
  });

  it('warns when the address cannot be opened', async () => {
    const avisar = jest.fn();
    // Applies to the next call alone, after which the mock reports success again.
    abrir.mockResolvedValueOnce(false);
    desenhar({ exibirVisualizarArquivo: true, arquivos: [umArquivo(1)], avisar });
    await act(async () => fireEvent.press(ver()[0]));
    expect(avisar).toHaveBeenCalledWith('Erro ao abrir o arquivo!');
  });

  it('deletes only after "Sim", with the file’s id and name and the protocol; "Cancelar" forgets it', async () => {
    const excluirArquivo = jest.fn(async () => undefined);
    desenhar({
      arquivos: [umArquivo(1), umArquivo(2)],
      protocoloDenuncia: '2025/7',
      excluirArquivo,
    });

    expect(caixaAberta()).toBe(false);
    fireEvent.press(excluir()[0]);
    expect(caixaAberta()).toBe(true);
    expect(screen.getByText('Confirma a exclusão do arquivo?')).toBeTruthy();
    // Cancelling closes the box without a deletion.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancelar' })));
    expect(caixaAberta()).toBe(false);
    expect(excluirArquivo).not.toHaveBeenCalled();

    // The second row is pressed after the first was cancelled, so a remembered first choice would
    // show up as id 1 in the call below.
    fireEvent.press(excluir()[1]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sim' })));
    expect(caixaAberta()).toBe(false);
    expect(excluirArquivo).toHaveBeenCalledTimes(1);
    expect(excluirArquivo).toHaveBeenCalledWith(
      2,
      '02-02-2025_-t_denunciante_t-foto_2.png',
      '2025/7',
    );
    // The list is the caller's: it stays as given until a new one comes in.
    expect(
      within(screen.getByLabelText('Arquivos cadastrados')).getAllByText(/^Inserido em/),
    ).toHaveLength(2);
  });
});
