/*
 * Renders the infraction detail screen over a store of its own and checks what is drawn and what a
 * press on the file's button does. Each test builds a notice with umAuto, and abrir puts it in the
 * store before rendering, since the screen takes its data from there. The opener of addresses is
 * replaced by a mock, so the tests read the address it was given and choose its answer. Warnings
 * are gathered in gravados.avisos and compared as whole texts.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { abrirEndereco } from '@/base/abrirEndereco';
import { CONFIG } from '@/base/config';
import type { AutoInfracao } from '@/base/registros';
import { AUTO_DETAIL } from '@/base/store/autoSlice';
import { criarStore } from '@/base/store/store';
import { avisosDoTeste } from '@/testes/avisos';
import { textosNaTela } from '@/testes/consultasDeTela';
import { Provedores } from '@/testes/Provedores';

import { DetalheMinhaInfracao } from './DetalheMinhaInfracao';

// Jest lifts this call above the imports, so the abrirEndereco imported here is the mock too. It
// answers true, which the screen takes as opened without a warning.
jest.mock('@/base/abrirEndereco', () => ({ abrirEndereco: jest.fn(async () => true) }));

/**
 * The name starts with a date: the file card is handed the files alone, so its "Inserido em:
 * 05/03/2024" has to come from "05-03-2024_".
 */
const VIDEO = { id: 'a1b2', nome: '05-03-2024_video do auto.mp4', tipo: 'video/mp4' };

/**
 * The given fields are spread last, so one passed as undefined replaces the default. The tests
 * rely on this to take a field away, as with { serie: undefined }.
 */
const umAuto = (campos: Partial<AutoInfracao> = {}): AutoInfracao => ({
  id: 9,
  dataCriacao: '05/03/2024 14:30:00',
  numeroDocumentoFiscal: '1234',
  serie: 'A',
  dataConstatacao: '04/03/2024 11:00:00',
  logradouro: 'RUA DAS ACÁCIAS',
  numero: '10',
  bairro: 'CENTRO',
  arquivos: [VIDEO],
  ...campos,
});

/**
 * Called without a notice, it leaves the store in its initial state, which is the "nothing held"
 * case.
 */
function abrir(auto?: AutoInfracao) {
  const store = criarStore();
  if (auto) store.dispatch(AUTO_DETAIL(auto));
  render(
    <Provedores store={store}>
      <DetalheMinhaInfracao />
    </Provedores>,
  );
}

// The text of the second card, with its line breaks as drawn.
const textoDoAuto = () => textosNaTela().find((t) => t.includes('ENDEREÇO DA INFRAÇÃO:'));

describe('infraction detail', () => {
  const gravados = avisosDoTeste();
  // mockClear forgets the recorded calls but keeps the implementation, so the mock goes on
  // answering true in the next test.
  beforeEach(() => jest.mocked(abrirEndereco).mockClear());

  it('shows the dates, document, address and the file with its view button', () => {
    abrir(umAuto());
    expect(screen.getByText('DETALHE DA INFRAÇÃO')).toBeTruthy();
    expect(screen.getByText('DATA CRIAÇÃO: 05/03/2024 14:30:00')).toBeTruthy();
    // The whole text is compared, breaks and double space included. The sign before 10 is the
    // degree sign, written as an escape because it looks like the ordinal in "Nº".
    expect(textoDoAuto()).toBe(
      'Nº DOCUMENTO FISCAL:\n1234-A\n\nData constatação:\n04/03/2024 11:00:00' +
        '\n\nENDEREÇO DA INFRAÇÃO:\nRUA DAS ACÁCIAS, N\u00B0 10  - CENTRO MARENDI/XM',
    );
    expect(screen.getByText('Inserido em: 05/03/2024')).toBeTruthy();
    expect(screen.getByText('Nome do arquivo: 05-03-2024_video do auto.mp4')).toBeTruthy();
    expect(screen.getByText('1 arquivo cadastrado')).toBeTruthy();
    expect(screen.queryByText('VIDEO NÃO LOCALIZADO!')).toBeNull();
    expect(screen.queryByRole('button', { name: /Excluir/ })).toBeNull();
    expect(screen.queryByRole('button', { name: 'ADICIONAR ARQUIVO' })).toBeNull();
  });

  // The id holds & and =, the name a space and #. Left as they are, & would start another
  // parameter and # would cut off the rest of the address, so id "x&y=1" must arrive as x%26y%3D1.
  it('opens the file by an address that carries every field as one encoded value', async () => {
    abrir(umAuto({ arquivos: [{ id: 'x&y=1', nome: '05-03-2024_a b#c.mp4' }] }));
    fireEvent.press(screen.getByRole('button', { name: /^Ver o arquivo / }));
    expect(abrirEndereco).toHaveBeenCalledWith(
      `${CONFIG.API_URL}/arquivos/visualizar?id=x%26y%3D1&nome=05-03-2024_a%20b%23c.mp4`,
    );
    expect(gravados.avisos).toEqual([]);
  });

  it('warns when the file cannot be opened', async () => {
    // Holds for the next call alone; later ones get the mock's usual true.
    jest.mocked(abrirEndereco).mockResolvedValueOnce(false);
    abrir(umAuto());
    fireEvent.press(screen.getByRole('button', { name: /^Ver o arquivo / }));
    // The warning follows the opener's promise, so it is not there yet right after the press.
    await waitFor(() => expect(gravados.avisos).toHaveLength(1));
    expect(gravados.avisos).toEqual(['Atenção!\n\nErro ao abrir o arquivo!']);
  });

  // Both cases expect two line breaks at the very start: the absent document becomes an empty
  // string, while the part after it still brings its own breaks.
  it.each([
    [
      'no series',
      { serie: undefined },
      '\n\nData constatação:\n04/03/2024 11:00:00\n\nENDEREÇO DA INFRAÇÃO:\n',
    ],
    [
      'the number "NI" and no date',
      { numeroDocumentoFiscal: 'NI', dataConstatacao: undefined },
      '\n\nENDEREÇO DA INFRAÇÃO:\n',
    ],
  ])('with %s leaves the document part out', (_caso, campos, inicio) => {
    abrir(umAuto(campos));
    expect(textoDoAuto()?.startsWith(inicio)).toBe(true);
    expect(textoDoAuto()).not.toContain('Nº DOCUMENTO FISCAL');
  });

  // The pattern ends in $, so nothing may follow the city, and no comma or number may stand before
  // it.
  it('without any address field shows the default address line', () => {
    abrir(umAuto({ logradouro: undefined, numero: undefined, bairro: undefined }));
    expect(textoDoAuto()).toMatch(
      /\n\nENDEREÇO DA INFRAÇÃO:\nLOGRADOURO NÃO INFORMADO MARENDI\/XM$/,
    );
  });

  it.each([
    ['an empty list', { arquivos: [] }],
    ['no list', { arquivos: undefined }],
  ])('with %s of files says the video was not found', (_caso, campos) => {
    abrir(umAuto(campos));
    expect(screen.getByText('VIDEO NÃO LOCALIZADO!')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Ver o arquivo / })).toBeNull();
  });

  // The second notice still has its dates and address, which shows that the missing id alone hides
  // the cards.
  it.each([
    ['nothing held', undefined],
    ['a notice without id', umAuto({ id: undefined })],
  ])('with %s shows only the title and the back button', (_caso, auto) => {
    abrir(auto);
    expect(screen.getByText('DETALHE DA INFRAÇÃO')).toBeTruthy();
    expect(screen.queryByText(/DATA CRIAÇÃO|ENDEREÇO DA INFRAÇÃO|VIDEO NÃO LOCALIZADO/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Voltar' })).toBeTruthy();
  });
});
