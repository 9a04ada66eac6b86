import { type ReactNode } from 'react';
import { View } from 'react-native';

import { BLACK, TUNDORA, WHITE } from '@/ui/cores';
import { CustomButton } from '@/ui/CustomButton';
import { CustomText } from '@/ui/CustomText';
import { Styles } from '@/ui/Styles';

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
}

export function CardGenerator(props: CardGeneratorProps) {
  const { corCard = WHITE, semEspacoEntreCards } = props;
  return (
    <View
      style={[
        Styles.containerCard,
        { backgroundColor: corCard, marginTop: semEspacoEntreCards ? 0 : 30 },
      ]}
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
    // 'DISPLAY_ARQUIVOS' (the attached-file list) comes with the complaint detail;
    // until then it is drawn like any other kind: an empty card.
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
