/*
 * Asks whether the citizen knows the accused party and, if so, collects the party's details before
 * moving on to the location. The answer and the typed fields live in useEstadoDoPasso, which
 * brings them back when the step is reopened in the same registration. The store's draft is
 * written only on leaving forward, with the validated fields for "SIM" or the bare answer for
 * "NAO".
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { navigate } from '@/base/navegacao';
import { infoFiscalizadoSent } from '@/base/store/cadastroDenunciaSlice';
import { useAppDispatch } from '@/base/store/hooks';
import { toastr } from '@/services/toastr';
import { Input } from '@/ui/Input';

import { OpcoesSimNao, type RespostaSimNao } from './OpcoesSimNao';
import { TelaDoCadastro } from './TelaDoCadastro';
import { useEstadoDoPasso } from './useEstadoDoPasso';

interface CamposFiscalizado {
  nomeFiscalizado: string;
  nomeResponsavel: string;
  telefoneResponsavel: string;
  emailResponsavel: string;
}

/**
 * Doubles as the form's first values and as the filler for fields the watcher has not reported, so
 * what is remembered has a string for each field.
 */
const VAZIO: CamposFiscalizado = {
  nomeFiscalizado: '',
  nomeResponsavel: '',
  telefoneResponsavel: '',
  emailResponsavel: '',
};

// Telephone and e-mail are kept as typed: only the name is required.
export function Step2Fiscalizado() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  // undefined means not answered yet, which proximo must tell apart from 'NAO'.
  const [conheceFiscalizado, setConheceFiscalizado] = useEstadoDoPasso<RespostaSimNao | undefined>(
    'conheceFiscalizado',
    undefined,
  );
  const [lembrados, lembrar] = useEstadoDoPasso('campos', VAZIO);
  // The form takes lembrados as its defaults when it is created; later changes to them do not
  // reset what is being typed.
  const { control, handleSubmit, formState } = useForm<CamposFiscalizado>({
    mode: 'onBlur',
    defaultValues: lembrados,
  });
  // Kept for the way back and forth through the steps of this registration.
  const campos = useWatch({ control });
  // Each run remembers a new object, so adding lembrados to the dependencies would make the effect
  // run without end.
  useEffect(() => lembrar({ ...VAZIO, ...campos }), [campos, lembrar]);

  // Nothing typed in the form is stored when the citizen does not know the party.
  const naoConhece = () => {
    // Sends no party fields, so a name stored earlier is cleared from the draft, while the form
    // keeps its own values in case the citizen returns to "SIM".
    dispatch(infoFiscalizadoSent({ conheceFiscalizado: 'NAO' }));
    navigate('Localizacao');
  };

  // The callback runs only once the name passes its rule. Otherwise the error lands in
  // formState.errors, which marks the field, and nothing is stored or navigated.
  const enviarFiscalizado = handleSubmit((campos) => {
    dispatch(infoFiscalizadoSent({ ...campos, conheceFiscalizado: 'SIM' }));
    navigate('Localizacao');
  });

  // Shared by the forward button and the e-mail field's done key, so both go through the same
  // checks.
  const proximo = () => {
    if (conheceFiscalizado === undefined) {
      toastr.warning('Selecione uma opção se você conhece ou não o fiscalizado!');
    } else if (conheceFiscalizado === 'NAO') {
      naoConhece();
    } else {
      void enviarFiscalizado();
    }
  };

  const escolher = (resposta: RespostaSimNao) => {
    setConheceFiscalizado(resposta);
    // Calls naoConhece directly because conheceFiscalizado still holds the previous answer in this
    // render. On a first choice of 'NAO', proximo would still see undefined and show the warning.
    // 'SIM' just opens the form.
    if (resposta === 'NAO') naoConhece();
  };

  return (
    <TelaDoCadastro
      titulo="CADASTRO DO FISCALIZADO"
      progresso={0.1}
      aoVoltar={() => navigation.goBack()}
      aoAvancar={proximo}
      comCampos
    >
      <OpcoesSimNao
        pergunta="Conhece o fiscalizado? *"
        resposta={conheceFiscalizado}
        aoEscolher={escolher}
      />
      {conheceFiscalizado === 'SIM' && (
        <View style={estilos.formulario}>
          <Input
            name="nomeFiscalizado"
            control={control}
            rules={{ required: true }}
            label="Qual nome ou razão social? *"
            error={formState.errors.nomeFiscalizado ? 'SIM' : 'NAO'}
            returnKeyType="next"
          />
          <Input
            name="nomeResponsavel"
            control={control}
            label="Qual o nome da pessoa responsável?"
            returnKeyType="next"
          />
          <Input
            name="telefoneResponsavel"
            control={control}
            label="Qual o telefone do responsável?"
            keyboardType="numeric"
            returnKeyType="next"
          />
          <Input
            name="emailResponsavel"
            control={control}
            label="Qual o e-mail do responsável?"
            autoCapitalize="none"
            returnKeyType="done"
            onSubmitEditing={proximo}
          />
        </View>
      )}
    </TelaDoCadastro>
  );
}

const estilos = StyleSheet.create({
  formulario: { marginTop: 20, gap: 10 },
});
