import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Searchbar } from 'react-native-paper';

import { navigate } from '@/base/navegacao';
import type { Demanda } from '@/base/registros';
import { useAppSelector } from '@/base/store/hooks';
import { getDetalheDemanda } from '@/services/denuncias';
import { BotaoVoltar } from '@/ui/BotaoVoltar';
import { CardGenerator } from '@/ui/CardGenerator';
import { BLACK, TUNDORA, WHITE } from '@/ui/cores';
import { estiloFonte, useEstadoFontes } from '@/ui/fontes';
import { IconeDosControles } from '@/ui/IconeDosControles';
import { LinhaDeErro } from '@/ui/LinhaDeErro';
import { LogoView } from '@/ui/LogoView';
import { RolagemComTeclado } from '@/ui/RolagemComTeclado';
import { Styles } from '@/ui/Styles';
import { useVigencia } from '@/ui/useVigencia';

import { textoConsulta } from './resumoDenuncia';

export const MENSAGEM_PROTOCOLO_VAZIO = 'Informe o número do protocolo.';

// The buttons carry the names; their icons are decoration.
const ICONE_PESQUISAR = (p: { size: number; color?: string }) => (
  <IconeDosControles name="magnify" {...p} />
);
const ICONE_LIMPAR = (p: { size: number; color?: string }) => (
  <IconeDosControles name="close" {...p} />
);
// The field's edge is its white ground, which forced colours drop; the page's own
// sheet gives the bar one then.
const MARCA_CAMPO = { dataSet: { campo: 'sem-borda' } } as object;

export function ConsultarDenuncia() {
  const detalhe = useAppSelector((s) => s.denuncias.detail);
  const [protocolo, setProtocolo] = useState('');
  const estadoFontes = useEstadoFontes();
  const [semProtocolo, setSemProtocolo] = useState(false);
  // Only the latest search, while this screen is open, lands in the store.
  const { iniciar } = useVigencia();
  const demanda = 'id' in detalhe && detalhe.id != null ? (detalhe as Demanda) : undefined;

  const pesquisar = async () => {
    if (protocolo.trim() === '') {
      setSemProtocolo(true);
      setProtocolo('');
      return;
    }
    // Sent as typed: the server decides what a protocol looks like.
    const resultado = await getDetalheDemanda(protocolo, iniciar());
    // Kept after a failure, so the citizen can correct what was typed.
    if (resultado.ok) setProtocolo('');
  };

  const verDetalhes = (d: Demanda) =>
    navigate('DetalheMinhasDenuncias', {
      protocoloDenuncia: d.protocolo,
      denunciaId: d.id,
      demandaPrincipalId: d.demandaPrincipal?.id ?? undefined,
    });

  return (
    <View style={Styles.containerPrincipal}>
      {/* First in the Tab order, as it is drawn top-left. */}
      <BotaoVoltar />
      <RolagemComTeclado
        contentContainerStyle={estilos.rolagem}
        keyboardShouldPersistTaps="handled"
      >
        <LogoView titulo="CONSULTAR PROTOCOLO" />
        <View style={[Styles.larguraWeb, estilos.corpo]}>
          <View style={estilos.busca} {...MARCA_CAMPO}>
            <Searchbar
              placeholder="Número do Protocolo"
              accessibilityLabel="Número do Protocolo"
              role="searchbox"
              value={protocolo}
              onChangeText={(texto) => {
                setProtocolo(texto);
                if (texto.trim() !== '') setSemProtocolo(false);
              }}
              onIconPress={pesquisar}
              onSubmitEditing={pesquisar}
              returnKeyType="search"
              searchAccessibilityLabel="Pesquisar protocolo"
              clearAccessibilityLabel="Limpar protocolo"
              icon={ICONE_PESQUISAR}
              clearIcon={ICONE_LIMPAR}
              inputStyle={[estiloFonte(estadoFontes, false), { color: BLACK }]}
              placeholderTextColor={TUNDORA}
              iconColor={TUNDORA}
              style={{ backgroundColor: WHITE }}
            />
          </View>
          {semProtocolo && <LinhaDeErro texto={MENSAGEM_PROTOCOLO_VAZIO} />}
          {/* Always drawn, so that a result that arrives is read out. */}
          <View aria-live="polite" accessibilityLiveRegion="polite">
            {demanda && (
              <CardGenerator
                tipo="TEXTO_COM_BOTAO"
                texto={textoConsulta(demanda)}
                semEspacoEntreCards
                alinhamentoTexto="auto"
                tituloBotao="VER DETALHES"
                acao={() => verDetalhes(demanda)}
              />
            )}
          </View>
        </View>
      </RolagemComTeclado>
    </View>
  );
}

const estilos = StyleSheet.create({
  rolagem: { flexGrow: 1, paddingBottom: 30 },
  corpo: { marginTop: 20 },
  // The bar's own rounding.
  busca: { borderRadius: 28, overflow: 'hidden' },
});
