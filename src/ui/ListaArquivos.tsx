/*
 * Shows a card of uploaded files with their dates and names, optional buttons to delete and view,
 * a count and an add button. Pressing the trash stores the file in state, which opens the
 * confirmation box; confirming clears that state, calls the deletion handed in and then sees to
 * the focus. The eye builds an address from the file's fields and opens it, with a notice if that
 * does not work. The component never edits the list, so a deleted row goes away when the caller
 * passes a new one.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { abrirEndereco } from '@/base/abrirEndereco';
import { CONFIG } from '@/base/config';
import { CaixaConfirmacao } from '@/ui/CaixaConfirmacao';
import { AMARANTH, BLACK, DARK_BLUE, TUNDORA, WHITE } from '@/ui/cores';
import { CustomButton } from '@/ui/CustomButton';
import { CustomText } from '@/ui/CustomText';
import { focar } from '@/ui/focar';
import FontAwesome from '@/ui/icones/FontAwesome';
import { getNomeArquivo } from '@/util/arquivo';
import { dadoExiste } from '@/util/dadoExiste';

// A keyboard reaches and scrolls the list; React Native's types do not name this.
const ROLAGEM_FOCAVEL = { tabIndex: 0 } as object;

// A file as the server lists it; every field goes into the view address.
export interface ArquivoListado {
  id?: number | string;
  nome?: string;
  /**
   * Fields beyond id and nome are kept as unknown, since they are merely turned into text for the
   * address.
   */
  [campo: string]: unknown;
}

// src/ui does not reach the services: the screen hands in the deletion and the notice.
export type ExcluirArquivo = (
  id: ArquivoListado['id'],
  nome: string | undefined,
  protocolo: string | number | undefined,
) => Promise<void>;

export interface ListaArquivosProps {
  arquivos?: readonly ArquivoListado[];
  /**
   * Passed unchanged to the deletion as its third argument.
   */
  protocoloDenuncia?: string | number;
  /**
   * Shown unless this is exactly false, so leaving it out keeps the trash.
   */
  exibirBotaoExcluir?: boolean;
  /**
   * The opposite default: the eye needs an explicit true.
   */
  exibirVisualizarArquivo?: boolean;
  /**
   * Follows the trash's rule: left out, the add button is shown.
   */
  exibirBotaoAdicionar?: boolean;
  /**
   * With 0 or nothing given, the count line uses 16 and the rows leave the size to CustomText.
   */
  tamanhoTexto?: number;
  corTexto?: string;
  acao?: () => void;
  excluirArquivo?: ExcluirArquivo;
  avisar?: (texto: string) => void;
}

/** The date part of a stored name ("dd-MM-yyyy_…"), shown with slashes. */
export function dataInsercao(nome?: string): string {
  const texto = nome ?? '';
  // '05-03-2025_foto.png' is cut at 10 and gives '05/03/2025'. Without an underscore the whole
  // name is used, and a missing name gives an empty string.
  const fim = texto.indexOf('_');
  return (fim === -1 ? texto : texto.slice(0, fim)).replace(/-/g, '/');
}

/** The view address: every field of the file, in the server's order, each value encoded. */
export function enderecoVisualizacao(arquivo: ArquivoListado): string {
  // Object.entries follows the order in which the fields were set, so rebuilding the object in
  // another order changes the address. Null and undefined become an empty value, while 0 and false
  // are kept as text.
  const consulta = Object.entries(arquivo)
    .map(
      ([campo, valor]) =>
        `${encodeURIComponent(campo)}=${encodeURIComponent(valor == null ? '' : String(valor))}`,
    )
    .join('&');
  return `${CONFIG.API_URL}/arquivos/visualizar?${consulta}`;
}

export function textoQuantidadeArquivos(quantidade: number): string {
  // 99 is still written out and 100 becomes '99+'. The singular is chosen from the real quantity,
  // so it appears for exactly 1, and 0 takes the plural.
  const numero = quantidade > 99 ? '99+' : String(quantidade);
  return `${numero}${quantidade === 1 ? ' arquivo cadastrado' : ' arquivos cadastrados'}`;
}

export async function visualizarArquivo(
  endereco: string,
  avisar?: (texto: string) => void,
): Promise<void> {
  // The opener is not called when dadoExiste turns the address down; that case and an opener
  // answering false lead to the same notice.
  const aberto = dadoExiste(endereco) && (await abrirEndereco(endereco));
  if (!aberto) avisar?.('Erro ao abrir o arquivo!');
}

export function ListaArquivos({
  arquivos = [],
  protocoloDenuncia,
  exibirBotaoExcluir,
  exibirVisualizarArquivo,
  exibirBotaoAdicionar,
  tamanhoTexto,
  corTexto = BLACK,
  acao,
  excluirArquivo,
  avisar,
}: ListaArquivosProps) {
  // Null means the box is closed. The file itself is held, not its position, so a new list coming
  // in meanwhile cannot switch the choice to another row.
  const [aExcluir, setAExcluir] = useState<ArquivoListado | null>(null);
  const cartao = useRef<View>(null);

  const cancelar = () => setAExcluir(null);
  const confirmar = async () => {
    const arquivo = aExcluir;
    // Closes the box before the deletion is awaited, so it does not stay open while that runs.
    setAExcluir(null);
    if (!arquivo) return;
    // Awaited so that the focus is dealt with after the deletion has finished.
    await excluirArquivo?.(arquivo.id, arquivo.nome, protocoloDenuncia);
    // The deleted file's buttons go with it: the focus moves on to the card's first control.
    focar(cartao.current, { sePerdido: true });
  };

  return (
    <View ref={cartao}>
      <ScrollView
        style={estilos.rolagem}
        nestedScrollEnabled
        accessibilityLabel="Arquivos cadastrados"
        role="region"
        {...(arquivos.length > 0 ? ROLAGEM_FOCAVEL : {})}
      >
        {arquivos.map((arquivo, i) => {
          // The readable name serves both the row and the button labels, which tells the buttons
          // of different files apart; the address and the deletion use the stored one.
          const nome = getNomeArquivo(arquivo);
          // The key joins id and position because ids are optional: two files without one get
          // 'undefined-0' and 'undefined-1'. Rows alternate from TUNDORA at position 0.
          return (
            <View
              key={`${String(arquivo.id)}-${i}`}
              style={[estilos.linha, { backgroundColor: i % 2 === 0 ? TUNDORA : DARK_BLUE }]}
            >
              <View style={estilos.icones}>
                {exibirBotaoExcluir !== false && (
                  <Pressable
                    onPress={() => setAExcluir(arquivo)}
                    accessibilityRole="button"
                    accessibilityLabel={`Excluir o arquivo ${nome}`}
                    hitSlop={6}
                    style={estilos.icone}
                  >
                    <FontAwesome name="trash" size={22} color={AMARANTH} aria-hidden />
                  </Pressable>
                )}
                {exibirVisualizarArquivo === true && (
                  <Pressable
                    onPress={() => void visualizarArquivo(enderecoVisualizacao(arquivo), avisar)}
                    accessibilityRole="button"
                    accessibilityLabel={`Ver o arquivo ${nome}`}
                    hitSlop={6}
                    style={estilos.icone}
                  >
                    <FontAwesome name="eye" size={22} color={TUNDORA} aria-hidden />
                  </Pressable>
                )}
              </View>
              <CustomText isBold tamanhoFonte={tamanhoTexto} customColor={WHITE}>
                {`Inserido em:\n${dataInsercao(arquivo.nome)}`}
              </CustomText>
              <CustomText isBold tamanhoFonte={tamanhoTexto} customColor={WHITE}>
                {`\nNome do arquivo:\n${nome}`}
              </CustomText>
            </View>
          );
        })}
      </ScrollView>
      {arquivos.length > 0 && (
        <CustomText
          isBold
          tamanhoFonte={tamanhoTexto || 16}
          customColor={corTexto}
          style={estilos.contagem}
        >
          {textoQuantidadeArquivos(arquivos.length)}
        </CustomText>
      )}
      {exibirBotaoAdicionar !== false && (
        <View style={estilos.adicionar}>
          <CustomButton tipo="ADICIONAR_ARQUIVO" acaoBotao={acao} />
        </View>
      )}
      <CaixaConfirmacao
        visivel={aExcluir !== null}
        texto="Confirma a exclusão do arquivo?"
        aoCancelar={cancelar}
        aoConfirmar={confirmar}
      />
    </View>
  );
}

/**
 * The list grows with its rows up to a height of 200 and scrolls beyond that, which keeps the
 * count and the add button outside the scrolling part.
 */
const estilos = StyleSheet.create({
  rolagem: { maxHeight: 200 },
  linha: { padding: 10, borderRadius: 8, marginBottom: 6 },
  icones: { flexDirection: 'row', alignSelf: 'flex-end', gap: 8 },
  // A light chip behind each icon keeps the dark eye visible on the dark rows.
  icone: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  contagem: { textAlign: 'center', marginTop: 10 },
  adicionar: { alignItems: 'center', marginTop: 16 },
});
