import { useId, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { TextInput, type TextInputProps } from 'react-native-paper';

import { eAplicativo } from '@/base/plataforma';
import { alturaDoTexto } from '@/ui/alturaDoTexto';
import { WHITE } from '@/ui/cores';
import { CustomText } from '@/ui/CustomText';
import { estiloFonte, useEstadoFontes } from '@/ui/fontes';
import FontAwesome from '@/ui/icones/FontAwesome';
import { LinhaDeErro } from '@/ui/LinhaDeErro';
import { Styles } from '@/ui/Styles';

export const MENSAGEM_CAMPO_OBRIGATORIO = 'Este campo é obrigatório';

export type CampoDeTextoProps = Omit<
  TextInputProps,
  'value' | 'defaultValue' | 'onChangeText' | 'label' | 'error' | 'mode'
> & {
  value: string;
  onChangeText: (texto: string) => void;
  label: string;
  // Only a required field draws an error line.
  obrigatorio?: boolean;
  // "NAO": no error line; "SIM": the required-field message; any other text is shown as is.
  error?: string;
  verSenha?: boolean;
  mudarVerSenha?: () => void;
};

// Labels and underline are white on the coloured form background.
const temaCampo = { colors: { onSurfaceVariant: WHITE } };

// The floating label keeps to one line and is cut short when it is wider than the
// field (the padding on both sides of it included); such a label is drawn above the
// field instead, where it wraps.
const FOLGA_DO_ROTULO = 24;
const SEM_LEITURA = { 'aria-hidden': true } as object;

// A text field of the forms, on its own: the screen holds its value. Forms of the
// form library use it through `Input`.
export function CampoDeTexto({
  value,
  onChangeText,
  obrigatorio = false,
  label,
  error = 'NAO',
  verSenha,
  mudarVerSenha,
  contentStyle,
  onBlur,
  onFocus,
  onContentSizeChange,
  onChange,
  ...props
}: CampoDeTextoProps) {
  const estadoFontes = useEstadoFontes();
  const [focado, setFocado] = useState(false);
  const [larguraLinha, setLarguraLinha] = useState<number>();
  const [larguraRotulo, setLarguraRotulo] = useState<number>();
  // A field of many lines grows with its text on the web face: the browser's own
  // box would scroll the third line up under the floating label (the app face's
  // field grows by itself).
  const [alturaTexto, setAlturaTexto] = useState<number>();
  const temOlho = mudarVerSenha !== undefined;
  const larguraCampo =
    larguraLinha === undefined ? undefined : (larguraLinha * (temOlho ? 11 : 12)) / 12;
  const rotuloAcima =
    larguraCampo !== undefined &&
    larguraRotulo !== undefined &&
    larguraRotulo > larguraCampo - FOLGA_DO_ROTULO;
  // Drawn for the eye only: the field itself carries the name, which a screen
  // reader would otherwise read twice.
  const rotulo = (
    <CustomText isBold tamanhoFonte={15} customColor={WHITE} {...SEM_LEITURA}>
      {label}
    </CustomText>
  );
  const mostraErro = error !== 'NAO' && obrigatorio;
  const idErro = useId();
  // The page reads these from the field itself; React Native's types do not name them.
  const estadoDoCampo = {
    'aria-required': obrigatorio,
    'aria-invalid': mostraErro,
    'aria-describedby': mostraErro ? idErro : undefined,
  } as object;

  return (
    <View>
      {larguraLinha !== undefined && (
        // The label's width on one line, measured out of sight.
        <View style={estilos.medida} pointerEvents="none" {...SEM_LEITURA}>
          <View style={estilos.reguaDoRotulo}>
            <CustomText
              isBold
              tamanhoFonte={15}
              onLayout={(e) => setLarguraRotulo(e.nativeEvent.layout.width)}
            >
              {label}
            </CustomText>
          </View>
        </View>
      )}
      {rotuloAcima && <View style={estilos.rotuloAcima}>{rotulo}</View>}
      {/* The flat field hides the browser's focus outline, so the row shows its own. */}
      <View
        style={[estilos.linha, focado && !eAplicativo && estilos.focoWeb]}
        onLayout={(e) => setLarguraLinha(e.nativeEvent.layout.width)}
      >
        <TextInput
          accessibilityLabel={label}
          {...props}
          {...estadoDoCampo}
          label={rotuloAcima ? undefined : rotulo}
          value={value}
          onChangeText={onChangeText}
          onFocus={(e) => {
            setFocado(true);
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocado(false);
            onBlur?.(e);
          }}
          mode="flat"
          theme={temaCampo}
          textColor={WHITE}
          underlineColor="transparent"
          activeUnderlineColor={WHITE}
          style={[
            Styles.containerInput,
            { flex: temOlho ? 11 : 1 },
            rotuloAcima && estilos.campoSobRotulo,
          ]}
          onContentSizeChange={(e) => {
            if (props.multiline && !eAplicativo) setAlturaTexto(e.nativeEvent.contentSize.height);
            onContentSizeChange?.(e);
          }}
          // Deleted text shrinks it again, which the size reported above never does.
          onChange={(e) => {
            const altura = props.multiline ? alturaDoTexto(e.target) : undefined;
            if (altura !== undefined) setAlturaTexto(altura);
            onChange?.(e);
          }}
          contentStyle={[
            estiloFonte(estadoFontes, true),
            props.multiline && alturaTexto !== undefined && { height: alturaTexto },
            contentStyle,
          ]}
        />
        {temOlho && (
          <Pressable
            onPress={mudarVerSenha}
            accessibilityRole="button"
            accessibilityLabel={verSenha ? 'Ocultar senha' : 'Mostrar senha'}
            hitSlop={8}
            style={[Styles.botaoIcone, estilos.olho]}
          >
            <FontAwesome name={verSenha ? 'eye' : 'eye-slash'} size={24} color={WHITE} />
          </Pressable>
        )}
      </View>
      {mostraErro && (
        <LinhaDeErro id={idErro} texto={error === 'SIM' ? MENSAGEM_CAMPO_OBRIGATORIO : error} />
      )}
    </View>
  );
}

const estilos = StyleSheet.create({
  linha: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 2,
    borderBottomColor: WHITE,
  },
  medida: { position: 'absolute', width: 0, height: 0, overflow: 'hidden' },
  reguaDoRotulo: { width: 4000, alignItems: 'flex-start' },
  rotuloAcima: { paddingHorizontal: 16, paddingTop: 12 },
  // Without a label inside it, the field needs no room above its text.
  campoSobRotulo: { height: 44 },
  // Never narrower than its icon and a finger.
  olho: {
    flex: 1,
    minWidth: 44,
    alignSelf: 'stretch',
  },
  focoWeb: {
    outlineStyle: 'solid',
    outlineWidth: 2,
    outlineColor: WHITE,
    outlineOffset: 2,
  },
});
