import { type ReactNode } from 'react';
import { View } from 'react-native';

import { BLACK, TUNDORA, WHITE } from '@/ui/cores';
import { CustomButton } from '@/ui/CustomButton';
import { CustomText } from '@/ui/CustomText';
import { ListaArquivos, type ListaArquivosProps } from '@/ui/ListaArquivos';
import { Styles } from '@/ui/Styles';

// Marks the card for the styles of forced colours (the page's own sheet), which drop
// its ground.
const MARCA_CARTAO = { dataSet: { cartao: 'sim' } } as object;

export type TipoCard = 'TEXTO_APENAS' | 'TEXTO_COM_BOTAO' | 'DISPLAY_ARQUIVOS';

export interface CardGeneratorProps {
  // Any text is accepted from screens; an unknown kind draws an empty card.
  tipo: TipoCard | (string & {});
  // A plain text, or CustomText pieces that keep their own face, size and colour.
  texto?: ReactNode;
  alinhamentoTexto?: 'left' | 'center' | 'auto';
  tamanhoTexto?: number;
  corTexto?: string;
  corCard?: string;
  semEspacoEntreCards?: boolean;
  tituloBotao?: string;
  corBotao?: string;
  corTextoBotao?: string;
  acao?: () => void;
  // The file list's inputs (DISPLAY_ARQUIVOS); deletion and notices come from the screen.
  arquivos?: ListaArquivosProps['arquivos'];
  protocoloDenuncia?: ListaArquivosProps['protocoloDenuncia'];
  exibirBotaoExcluir?: boolean;
  exibirVisualizarArquivo?: boolean;
  exibirBotaoAdicionar?: boolean;
  excluirArquivo?: ListaArquivosProps['excluirArquivo'];
  avisar?: ListaArquivosProps['avisar'];
}

export function CardGenerator(props: CardGeneratorProps) {
  const { corCard = WHITE, semEspacoEntreCards } = props;
  return (
    <View
      style={[
        Styles.containerCard,
        { backgroundColor: corCard, marginTop: semEspacoEntreCards ? 0 : 30 },
      ]}
      {...MARCA_CARTAO}
    >
      {conteudo(props)}
    </View>
  );
}

function conteudo(props: CardGeneratorProps): ReactNode {
  switch (props.tipo) {
    case 'TEXTO_APENAS':
      return <TextoCard {...props} />;
    case 'TEXTO_COM_BOTAO':
      return (
        <>
          <TextoCard {...props} />
          <View style={Styles.containerBotoesDuplos}>
            <CustomButton
              tipo="AJUSTAVEL"
              tituloBotao={props.tituloBotao}
              corBotao={props.corBotao ?? TUNDORA}
              corTextoBotao={props.corTextoBotao ?? WHITE}
              acaoBotao={props.acao}
            />
          </View>
        </>
      );
    case 'DISPLAY_ARQUIVOS':
      return <ListaArquivos {...props} />;
    default:
      return null;
  }
}

function TextoCard({
  texto,
  alinhamentoTexto = 'auto',
  tamanhoTexto,
  corTexto = BLACK,
}: CardGeneratorProps) {
  return (
    <CustomText
      isBold
      tamanhoFonte={tamanhoTexto || 16}
      customColor={corTexto}
      style={{ textAlign: alinhamentoTexto }}
    >
      {texto}
    </CustomText>
  );
}
