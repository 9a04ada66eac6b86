/*
 * Collects the days and shifts of operation with two groups of switches. Each group draws from a
 * map of codes held by the screen and reports a tapped code back, and the screen answers with a
 * new map. The forward button turns both maps into lists, lets the registration rules look for
 * something missing, and then either warns or stores both lists and moves on to the date step.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { StyleSheet, Switch, View } from 'react-native';

import { navigate } from '@/base/navegacao';
import { cadastroTurnosDiasFuncionamento } from '@/base/store/cadastroDenunciaSlice';
import { useAppDispatch } from '@/base/store/hooks';
import { toastr } from '@/services/toastr';
import { CardGenerator } from '@/ui/CardGenerator';
import { KEPPEL, PICTON_BLUE, TUNDORA, WHITE } from '@/ui/cores';
import { CustomText } from '@/ui/CustomText';
import { Styles } from '@/ui/Styles';
import { objCheckboxToArray } from '@/util/escolhas';
import { faltaNoFuncionamento } from '@/util/regrasDoCadastro';
import { DIAS_FUNCIONAMENTO, type Opcao, TURNOS } from '@/util/turnosDias';

import { TelaDoCadastro } from './TelaDoCadastro';
import { useEstadoDoPasso } from './useEstadoDoPasso';

/**
 * Keyed by code: an absent code and one set to false both mean off. Switching SEXTA, SEGUNDA and
 * SEXTA gives { SEXTA: false, SEGUNDA: true }, and a further SEXTA turns it on in first place
 * again. This order holds because the codes are words; keys that look like integers would be
 * sorted numerically ahead of the others.
 */
type Escolhas = Record<string, boolean>;

// A code enters the map the first time its switch is used and keeps its place after,
// so the lists come out in the order in which the citizen first switched codes on.
const alternar = (escolhas: Escolhas, codigo: string): Escolhas => ({
  ...escolhas,
  [codigo]: !escolhas[codigo],
});

export function CadastroTurnosDiasFuncionamento() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  // Days and shifts live under separate names. Their setters are called with a function further
  // down, so each tap builds on the latest map and not on the one captured at render.
  const [dias, setDias] = useEstadoDoPasso<Escolhas>('dias', {});
  const [turnos, setTurnos] = useEstadoDoPasso<Escolhas>('turnos', {});

  const proximo = () => {
    const diasFuncionamento = objCheckboxToArray(dias);
    const turnosEscolhidos = objCheckboxToArray(turnos);
    // Shifts go first and days second; both are lists of codes, so swapping them would attach the
    // wrong message. The result is the text to show, or something falsy when nothing is missing.
    const falta = faltaNoFuncionamento(turnosEscolhidos, diasFuncionamento);
    if (falta) {
      toastr.warning(falta);
    } else {
      // Both lists go into the draft in one action, and before the navigation, so the date step
      // opens with the draft complete up to here.
      dispatch(cadastroTurnosDiasFuncionamento({ turnos: turnosEscolhidos, diasFuncionamento }));
      navigate('DataHoraDenuncia');
    }
  };

  return (
    <TelaDoCadastro
      titulo="CADASTRO DO FUNCIONAMENTO"
      progresso={0.5}
      aoVoltar={() => navigation.goBack()}
      aoAvancar={proximo}
    >
      <CardGenerator
        tipo="TEXTO_APENAS"
        texto="DIAS DE FUNCIONAMENTO"
        alinhamentoTexto="center"
        semEspacoEntreCards
      />
      <GrupoDeInterruptores
        opcoes={DIAS_FUNCIONAMENTO}
        escolhas={dias}
        aoAlternar={(codigo) => setDias((atual) => alternar(atual, codigo))}
      />
      <CardGenerator
        tipo="TEXTO_APENAS"
        texto="TURNOS DE FUNCIONAMENTO"
        alinhamentoTexto="center"
      />
      <GrupoDeInterruptores
        opcoes={TURNOS}
        escolhas={turnos}
        aoAlternar={(codigo) => setTurnos((atual) => alternar(atual, codigo))}
      />
    </TelaDoCadastro>
  );
}

interface GrupoDeInterruptoresProps {
  opcoes: readonly Opcao[];
  escolhas: Escolhas;
  /**
   * Receives only the code, not the switch's new value; whoever owns the map works out the
   * opposite of what it holds.
   */
  aoAlternar: (codigo: string) => void;
}

// The web face colours an on knob from its own prop; the app face ignores it.
const CORES_WEB = { activeThumbColor: WHITE };

function GrupoDeInterruptores({ opcoes, escolhas, aoAlternar }: GrupoDeInterruptoresProps) {
  return (
    <View style={[Styles.containerCard, estilos.grupo]}>
      {opcoes.map(({ label, codigo }) => {
        // An untouched code reads as undefined. The comparison turns that into false, so the
        // switch gets a definite value from its first render and stays controlled by the map.
        const ligado = escolhas[codigo] === true;
        return (
          <View key={codigo} style={estilos.linha}>
            <Switch
              value={ligado}
              onValueChange={() => aoAlternar(codigo)}
              trackColor={{ false: KEPPEL, true: PICTON_BLUE }}
              thumbColor={ligado ? WHITE : TUNDORA}
              {...CORES_WEB}
              accessibilityLabel={label}
              accessibilityState={{ checked: ligado }}
            />
            <CustomText isBold tamanhoFonte={16} style={estilos.rotulo}>
              {label}
            </CustomText>
          </View>
        );
      })}
    </View>
  );
}

const estilos = StyleSheet.create({
  grupo: { marginTop: 10 },
  linha: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  rotulo: { marginLeft: 10 },
});
