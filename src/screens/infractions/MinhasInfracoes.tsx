/*
 * Lets a citizen look up an infraction by CPF or CNPJ, document number and series, with the
 * ombudsman's contacts below. The three typed values live in one state object, which the fields
 * read and change through mudar. Pressing the button hands a copy of it to getDetalheInfracao; the
 * screen itself neither checks the values nor handles the answer.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextInput, type TextInputProps } from 'react-native-paper';

import { useAppSelector } from '@/base/store/hooks';
import { EMAIL_OUVIDORIA, TELEFONE_OUVIDORIA } from '@/content/ouvidoria';
import { getDetalheInfracao } from '@/services/infracoes';
import { CardGenerator } from '@/ui/CardGenerator';
import { BLACK, TUNDORA, WHITE } from '@/ui/cores';
import { CustomButton } from '@/ui/CustomButton';
import { CustomText } from '@/ui/CustomText';
import { estiloFonte, useEstadoFontes } from '@/ui/fontes';
import { LogoView } from '@/ui/LogoView';
import { RolagemComTeclado } from '@/ui/RolagemComTeclado';
import { Styles } from '@/ui/Styles';
import { inserirPontuacaoCpfCnpj } from '@/util/cpfCnpj';

// A punctuated CNPJ: anything longer cannot be a CPF or CNPJ.
const TAMANHO_MAXIMO_CPF_CNPJ = 18;

interface ConsultaDigitada {
  /**
   * Held as typed or as it came from the profile, so with or without punctuation; the dots and
   * dashes are put in when the field is drawn.
   */
  cpfCnpj: string;
  /**
   * Spaces are kept, so the field shows just what was typed.
   */
  numeroDocumento: string;
  /**
   * In capitals: the field converts each change before storing it, so "b" becomes "B".
   */
  serie: string;
}

/**
 * The keyboard settings a field may change, named apart so that a caller cannot override its
 * value, label or style through them.
 */
type Teclado = Pick<
  TextInputProps,
  'keyboardType' | 'autoCapitalize' | 'autoCorrect' | 'autoComplete'
>;

// A CNPJ may carry letters: the full keyboard, in capitals and without suggestions.
const TECLADO_CPF_CNPJ: Teclado = {
  keyboardType: 'default',
  autoCapitalize: 'characters',
  autoCorrect: false,
  autoComplete: 'off',
};

/**
 * A controlled field: it shows valor and reports each change, so a change the caller ignores does
 * not stay on the screen. The name is given twice, as the drawn label and as accessibilityLabel,
 * because the drawn one is hidden from screen readers.
 */
function Campo(props: {
  rotulo: string;
  valor: string;
  aoMudar: (texto: string) => void;
  /**
   * When left out, the spread adds nothing and the input keeps its default keyboard.
   */
  teclado?: Teclado;
}) {
  const estadoFontes = useEstadoFontes();
  return (
    <TextInput
      label={
        // For the eye only: the field carries the same name.
        <CustomText tamanhoFonte={15} customColor={TUNDORA} aria-hidden>
          {props.rotulo}
        </CustomText>
      }
      contentStyle={estiloFonte(estadoFontes, false)}
      textColor={BLACK}
      accessibilityLabel={props.rotulo}
      value={props.valor}
      onChangeText={props.aoMudar}
      {...props.teclado}
      mode="flat"
      underlineColor="transparent"
      style={Styles.containerInputMinhaInfracao}
    />
  );
}

export function MinhasInfracoes() {
  const cpfCnpjDoCidadao = useAppSelector((s) => s.auth.user?.cpfCnpj);
  // The function runs on the first render alone. A citizen who signs in while the screen is
  // mounted does not change the number, and nothing typed is overwritten.
  const [consulta, setConsulta] = useState<ConsultaDigitada>(() => ({
    cpfCnpj: cpfCnpjDoCidadao ?? '',
    numeroDocumento: '',
    serie: 'A',
  }));
  // Builds the change handler of one field. It starts from the latest state and replaces that key
  // only, so the other two values survive.
  const mudar = (campo: keyof ConsultaDigitada) => (texto: string) =>
    setConsulta((atual) => ({ ...atual, [campo]: texto }));

  // The length is counted on the raw text, punctuation included. "11.222.333/0001-812" has 19
  // characters, so the state stays as it was and the field goes back to the 18 it had. The text is
  // refused whole, not cut: a longer pasted one changes nothing.
  const mudarCpfCnpj = (texto: string) => {
    if (texto.length > TAMANHO_MAXIMO_CPF_CNPJ) return;
    mudar('cpfCnpj')(texto);
  };

  // Passed to the card as its text, so the fields and the button stand between the sentences. The
  // button drops the promise with void, as there is nothing to do here once the look-up ends.
  const texto = (
    <>
      <CustomText tamanhoFonte={16}>
        {'Para consultar o vídeo da infração, preencha abaixo as informações solicitadas:\n\n'}
      </CustomText>
      {/* One full-width column, so the button stands below the fields inside the text. */}
      <View style={estilos.formulario}>
        <View style={estilos.campos}>
          <Campo
            rotulo="CPF/CNPJ"
            valor={inserirPontuacaoCpfCnpj(consulta.cpfCnpj)}
            aoMudar={mudarCpfCnpj}
            teclado={TECLADO_CPF_CNPJ}
          />
          <Campo
            rotulo="Número da infração"
            valor={consulta.numeroDocumento}
            aoMudar={mudar('numeroDocumento')}
          />
          <Campo
            rotulo="Série"
            valor={consulta.serie}
            aoMudar={(serie) => mudar('serie')(serie.toUpperCase())}
          />
        </View>
        <View style={estilos.botao}>
          <CustomButton
            tipo="AJUSTAVEL"
            tituloBotao="CONSULTAR"
            corBotao={TUNDORA}
            corTextoBotao={WHITE}
            acaoBotao={() => void getDetalheInfracao({ ...consulta })}
          />
        </View>
      </View>
      <CustomText tamanhoFonte={16}>
        {
          '\n\nEm caso de dúvida, entre em contato com a ouvidoria da Agência de Fiscalização de Marendi (DELTRA).\n\n'
        }
      </CustomText>
      <CustomText isBold tamanhoFonte={16}>
        Ouvidoria
      </CustomText>
      <CustomText tamanhoFonte={16}>
        {`\nTelefone: ${TELEFONE_OUVIDORIA}\nEmail: ${EMAIL_OUVIDORIA}`}
      </CustomText>
    </>
  );

  // With keyboardShouldPersistTaps set to "handled", a tap on CONSULTAR while the keyboard is open
  // reaches the button at once, instead of being spent on closing the keyboard.
  return (
    <View style={Styles.containerPrincipal}>
      <LogoView titulo="CONSULTAR INFRAÇÃO" comLogoDeltra />
      <RolagemComTeclado
        style={Styles.larguraWeb}
        contentContainerStyle={estilos.conteudo}
        keyboardShouldPersistTaps="handled"
      >
        <CardGenerator
          tipo="TEXTO_APENAS"
          semEspacoEntreCards
          alinhamentoTexto="center"
          texto={texto}
        />
      </RolagemComTeclado>
    </View>
  );
}

const estilos = StyleSheet.create({
  conteudo: { paddingTop: 20, paddingBottom: 30 },
  formulario: { width: '100%', alignItems: 'center' },
  campos: { width: 200, alignSelf: 'center', gap: 10 },
  // Views inside the text do not take its line breaks, so the gap is set here.
  botao: { alignItems: 'center', marginTop: 16 },
});
