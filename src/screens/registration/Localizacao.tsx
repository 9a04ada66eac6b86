/*
 * Draws the address step of the registration: a yes/no question about being at the place, then
 * either a card with the draft's address or a form for typing one. "SIM" starts a position search
 * and the card reads the store's draft; "NAO" shows the form, whose values are copied into step
 * state as they change. Both ways go through proximo, which checks the input and opens the
 * confirmation box, and then confirmar, which looks up the typed address or passes on the draft's.
 * The position search and the address lookup share one validity mechanism, so starting, changing
 * or leaving must go through iniciar and encerrar.
 */
import { Picker } from '@react-native-picker/picker';
import {
  type NavigationProp,
  type ParamListBase,
  useFocusEffect,
  useNavigation,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { navigate } from '@/base/navegacao';
import { complementoSent, localizacaoSent } from '@/base/store/cadastroDenunciaSlice';
import { useAppDispatch, useAppSelector } from '@/base/store/hooks';
import { geoService, getLocalAtual } from '@/services/denuncias';
import { toastr } from '@/services/toastr';
import { CaixaConfirmacao } from '@/ui/CaixaConfirmacao';
import { BLACK, WHITE } from '@/ui/cores';
import { CustomText } from '@/ui/CustomText';
import { estiloFonte, useEstadoFontes } from '@/ui/fontes';
import { Input } from '@/ui/Input';
import { useVigencia } from '@/ui/useVigencia';
import { enderecoIdentificado as temEndereco } from '@/util/regrasDoCadastro';

import { CartaoLocalizacao } from './CartaoLocalizacao';
import { OpcoesSimNao, type RespostaSimNao } from './OpcoesSimNao';
import { lerPosicaoAtual } from './posicaoAtual';
import { TelaDoCadastro } from './TelaDoCadastro';
import { useEstadoDoPasso } from './useEstadoDoPasso';

interface CamposEndereco {
  logradouro: string;
  numero: string;
  bairro: string;
  complemento: string;
}

/**
 * Serves twice: as the first defaults of the form and as the base under the watched values, so a
 * remembered address has all four members.
 */
const VAZIO: CamposEndereco = { logradouro: '', numero: '', bairro: '', complemento: '' };

/**
 * Shared by the Picker and the text Input, which replace each other, so the question reads the
 * same in both.
 */
const ROTULO_BAIRRO = 'Em qual bairro? *';

// A field counts as missing when absent, null or empty, whatever its type.
const comoTexto = (valor: unknown): string =>
  valor === undefined || valor === null ? '' : String(valor);

export function Localizacao() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const rascunho = useAppSelector((s) => s.cadastroDenuncia);
  const bairros = useAppSelector((s) => s.bairros.list);
  const estadoFontes = useEstadoFontes();
  // Undefined means not answered yet, or cleared by a second tap; confirmar refuses to go on in
  // that state.
  const [estaNoLocal, setEstaNoLocal] = useEstadoDoPasso<RespostaSimNao | undefined>(
    'estaNoLocal',
    undefined,
  );
  const [confirmando, setConfirmando] = useState(false);
  const [bairroEscolhido, setBairroEscolhido] = useEstadoDoPasso('bairroEscolhido', '');
  const [lembrados, lembrar] = useEstadoDoPasso('campos', VAZIO);
  // The form takes its defaults when it is created, so the copies written back to lembrados while
  // typing do not reset it.
  const { control, getValues } = useForm<CamposEndereco>({ defaultValues: lembrados });
  // Kept for the way back and forth through the steps of this registration.
  const campos = useWatch({ control });
  // Watched values may be partial, hence the spread over VAZIO: with only numero "12" present, the
  // other three members are remembered as empty strings.
  useEffect(() => lembrar({ ...VAZIO, ...campos }), [campos, lembrar]);

  const enderecoIdentificado = temEndereco(rascunho.logradouro);
  const temCidade = comoTexto(rascunho.cidade) !== '';
  // A city alone is enough to show the card, but not to finish the step: without a street
  // confirmar warns and switches to the form.
  const cartaoVisivel = estaNoLocal === 'SIM' && (enderecoIdentificado || temCidade);
  // With no list to choose from, the neighbourhood becomes a free text field instead of a Picker.
  const comListaDeBairros = bairros.length > 0;

  // The Picker is not a field of the form, so its choice has to be merged in. With a list and
  // "Centro" chosen, bairro is "Centro" whatever the form holds; with an empty list the typed
  // value stands.
  const enderecoDigitado = () => {
    const digitados = getValues();
    return { ...digitados, bairro: comListaDeBairros ? bairroEscolhido : digitados.bairro };
  };

  // A position or address answer applies only while this step is open and the
  // citizen has not changed the answer since asking: a late one must not
  // overwrite an address typed and confirmed meanwhile.
  const { iniciar, encerrar } = useVigencia();
  // Nothing happens on focus; encerrar is the cleanup, run when the screen loses focus or
  // unmounts. Without useCallback the effect would run again on each render and its cleanup would
  // end a search in progress.
  useFocusEffect(useCallback(() => encerrar, [encerrar]));

  // A mark beside the question while the device looks for its position, which the
  // citizen can leave by answering "Não".
  const [buscando, setBuscando] = useState(false);
  // Two waits follow each other here, the device position and then its address, and both are tied
  // to the same vigente check taken before the first one.
  const buscarPosicao = async () => {
    const vigente = iniciar();
    setBuscando(true);
    const resultado = await lerPosicaoAtual(dispatch).finally(() => setBuscando(false));
    // The answer may have changed during the wait, so nothing below may touch the state unless
    // this search is still the current one.
    if (!vigente()) return;
    // Without a usable position the citizen is moved to the form. Any other result that is not a
    // position leaves the answer at "SIM".
    if (resultado.tipo === 'sem-posicao' || resultado.tipo === 'aproximada') setEstaNoLocal('NAO');
    if (resultado.tipo === 'posicao') await getLocalAtual(resultado.latlng, vigente);
  };

  // Tapping the current answer clears it; the draft stays as it is.
  const escolher = (resposta: RespostaSimNao) => {
    // Must come before buscarPosicao, which begins a new validity period: ending afterwards would
    // void the search just started. It also precedes the early return, so clearing the answer
    // stops a running search too.
    encerrar();
    if (resposta === estaNoLocal) {
      setEstaNoLocal(undefined);
      return;
    }
    if (resposta === 'SIM') void buscarPosicao();
    // buscarPosicao only runs up to its first await before this line, so a "NAO" it sets on
    // failure comes later and wins over this "SIM".
    setEstaNoLocal(resposta);
  };

  // While the typed address is looked up the step is moving on: the browser's Forward
  // must not ask the question again over it, nor leave it open for the way back.
  const consultando = useRef(false);
  // Reached from the forward button and from the keyboard's done key on the last fields. An
  // unanswered question still opens the box; confirmar is where that case is turned away.
  const proximo = () => {
    if (consultando.current) return;
    const { logradouro, numero, bairro } = enderecoDigitado();
    // Only the typed way is checked, and complemento is optional. "Rua Nova", "7" and no
    // neighbourhood gives the warning and no box.
    if (estaNoLocal === 'NAO' && (logradouro === '' || numero === '' || bairro === '')) {
      toastr.warning('Você precisa preencher todos os campos obrigatórios (*)!');
      return;
    }
    setConfirmando(true);
  };

  // Closes the box first, so it is gone on each way out, warnings included. Then there are three
  // ways: no answer, a typed address to look up, or the draft's address.
  const confirmar = () => {
    setConfirmando(false);
    if (estaNoLocal === undefined) {
      toastr.warning('Informe se está na localização ou não!');
      return;
    }
    if (estaNoLocal === 'NAO') {
      const { logradouro, numero, bairro, complemento } = enderecoDigitado();
      // Stored separately because the lookup below is given only street, number and neighbourhood.
      if (complemento !== '') dispatch(complementoSent(complemento));
      // Moves on by itself once the server has answered.
      consultando.current = true;
      // The new validity period lets the lookup notice that the step was left or the answer
      // changed. The flag is lowered in finally, so a failed lookup does not leave the forward
      // button dead.
      void geoService(logradouro, numero, bairro, iniciar()).finally(() => {
        consultando.current = false;
      });
      return;
    }
    // Only "SIM" gets this far, so the address must come from the draft. The message depends on
    // whether at least the city is known.
    if (!enderecoIdentificado) {
      toastr.warning(
        temCidade
          ? 'O endereço não pode ser identificado automaticamente. Preencha manualmente, por favor!'
          : 'Endereço não identificado. Verifique se a localização do seu celular está ativada e tente novamente mais tarde!',
      );
      // A search may still be running; it is ended before the form opens, so its late result
      // cannot interfere with what is typed there.
      encerrar();
      setEstaNoLocal('NAO');
      return;
    }
    // Taken from the draft, not from the form, since nothing is typed on this way.
    const { logradouro, numero, bairro, cep, latitude, longitude, cidade } = rascunho;
    dispatch(localizacaoSent({ logradouro, numero, bairro, cep, latitude, longitude, cidade }));
    navigate('CadastroTurnosDiasFuncionamento');
  };

  return (
    <TelaDoCadastro
      titulo="CADASTRO DO LOCAL"
      progresso={0.3}
      aoVoltar={() => navigation.goBack()}
      aoAvancar={proximo}
      comCampos
    >
      <OpcoesSimNao
        pergunta="Você está no local da denúncia? *"
        resposta={estaNoLocal}
        aoEscolher={escolher}
      />
      {buscando && estaNoLocal === 'SIM' && (
        <View
          style={estilos.buscando}
          role="progressbar"
          accessibilityLabel="Buscando a sua localização"
        >
          <ActivityIndicator color={WHITE} />
          <CustomText tamanhoFonte={14} customColor={WHITE}>
            Buscando a sua localização…
          </CustomText>
        </View>
      )}
      {cartaoVisivel && <CartaoLocalizacao endereco={rascunho} />}
      {estaNoLocal === 'NAO' && (
        <View style={estilos.formulario}>
          <Input
            name="logradouro"
            control={control}
            label="Qual o endereço? *"
            returnKeyType="next"
          />
          <Input
            name="numero"
            control={control}
            label="Qual o número do endereço? *"
            returnKeyType="next"
          />
          {comListaDeBairros ? (
            <View>
              <CustomText isBold tamanhoFonte={16} customColor={WHITE}>
                {ROTULO_BAIRRO}
              </CustomText>
              <Picker
                selectedValue={bairroEscolhido}
                onValueChange={(valor) => setBairroEscolhido(String(valor))}
                accessibilityLabel={ROTULO_BAIRRO}
                style={[estilos.lista, estiloFonte(estadoFontes, false)]}
                dropdownIconColor={BLACK}
              >
                <Picker.Item label="SELECIONE" value="" />
                {bairros.map((b) => (
                  <Picker.Item key={b.nome} label={b.nome} value={b.nome} />
                ))}
              </Picker>
            </View>
          ) : (
            <Input
              name="bairro"
              control={control}
              label={ROTULO_BAIRRO}
              returnKeyType="done"
              onSubmitEditing={proximo}
            />
          )}
          <Input
            name="complemento"
            control={control}
            label="Complemento do endereço?"
            returnKeyType="done"
            onSubmitEditing={proximo}
          />
        </View>
      )}
      <CaixaConfirmacao
        visivel={confirmando}
        texto="Confirma as informações de localização da demanda?"
        aoCancelar={() => setConfirmando(false)}
        aoConfirmar={confirmar}
      />
    </TelaDoCadastro>
  );
}

const estilos = StyleSheet.create({
  buscando: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 8 },
  formulario: { marginTop: 20, gap: 10 },
  lista: { backgroundColor: WHITE, color: BLACK, marginTop: 8, minHeight: 44, fontSize: 16 },
});
