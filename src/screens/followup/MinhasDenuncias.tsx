/*
 * Lists the signed-in citizen's complaints, each as a row that opens into a card with a summary
 * and a button to its detail. The request is sent when the screen mounts, and its result arrives
 * through the store, from which the list is read; until then, or after a failure, the rows stored
 * earlier are shown. The screen holds which row is open, and the rows only report presses, so
 * opening one closes the other.
 */
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { navigate } from '@/base/navegacao';
import type { Demanda } from '@/base/registros';
import { useAppSelector } from '@/base/store/hooks';
import { getMinhasDenuncias } from '@/services/denuncias';
import { BotaoVoltar } from '@/ui/BotaoVoltar';
import { CardGenerator } from '@/ui/CardGenerator';
import { BLACK, KEPPEL, TUNDORA, WHITE } from '@/ui/cores';
import { CustomText } from '@/ui/CustomText';
import { LogoView } from '@/ui/LogoView';
import { Styles } from '@/ui/Styles';

import { descricaoCabecalho, textoMinhaDenuncia } from './resumoDenuncia';

export function MinhasDenuncias() {
  const idCidadao = useAppSelector((s) => s.auth.user?.id);
  // Read from the store and not from the request's return value, so a list that is already there
  // appears at once and is replaced when the answer comes.
  const lista = useAppSelector((s) => s.denuncias.list);
  // The position of the open row, or null when all are closed; being a single value, it allows one
  // open row at most. It also goes to the FlatList as extraData, which tells the list to redraw
  // its rows when only this changes.
  const [aberta, setAberta] = useState<number | null>(null);

  // Once per opening: coming back from a complaint's detail finds this screen still open.
  useEffect(() => {
    // Tested against null and undefined only, so an id of 0 would still be asked for; without a
    // user no request is sent. The promise is dropped on purpose, as nothing here waits for it.
    if (idCidadao != null) void getMinhasDenuncias(idCidadao);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- asked only when the screen opens
  }, []);

  // Only the rows in view are drawn, so a long history opens as fast as a short one.
  return (
    <View style={Styles.containerPrincipal}>
      {/* First in the Tab order, as it is drawn top-left. */}
      <BotaoVoltar />
      <FlatList
        data={lista}
        extraData={aberta}
        keyExtractor={(demanda, indice) => String(demanda.id ?? `${demanda.protocolo}-${indice}`)}
        contentContainerStyle={estilos.rolagem}
        initialNumToRender={12}
        ListHeaderComponent={
          <>
            <LogoView titulo="MINHAS DENÚNCIAS" />
            <View style={[Styles.larguraWeb, estilos.corpo]}>
              {lista.length > 0 ? (
                <View style={estilos.faixa}>
                  <CustomText isBold tamanhoFonte={15} customColor={WHITE}>
                    {`${lista.length} denúncias cadastradas`}
                  </CustomText>
                </View>
              ) : (
                <CardGenerator
                  tipo="TEXTO_APENAS"
                  texto="Nenhum registro de denúncia a ser exibido"
                  semEspacoEntreCards
                  alinhamentoTexto="center"
                />
              )}
            </View>
          </>
        }
        renderItem={({ item: demanda, index: indice }) => (
          <View style={Styles.larguraWeb}>
            <LinhaDenuncia
              demanda={demanda}
              corLinha={indice % 2 === 0 ? KEPPEL : WHITE}
              aberta={aberta === indice}
              aoAlternar={() => setAberta((atual) => (atual === indice ? null : indice))}
            />
          </View>
        )}
      />
    </View>
  );
}

interface LinhaDenunciaProps {
  demanda: Demanda;
  /**
   * Limited to the two colours that alternate by position: KEPPEL for rows 0, 2, 4 and WHITE for
   * rows 1, 3, 5. The open card derives its own colours from this one.
   */
  corLinha: typeof KEPPEL | typeof WHITE;
  aberta: boolean;
  /**
   * The row does not know its position; the parent binds it into this callback, which closes the
   * row if it is the open one and otherwise opens it in place of the other.
   */
  aoAlternar: () => void;
}

function LinhaDenuncia({ demanda, corLinha, aberta, aoAlternar }: LinhaDenunciaProps) {
  // Decides the card's colours as the reverse of the row's: a KEPPEL row gets a WHITE card with a
  // KEPPEL button, and a WHITE row the opposite, so the card stands out from the row and the
  // button from the card.
  const linhaVerde = corLinha === KEPPEL;
  // Used both on screen and in the accessible name, which keeps the two equal; a missing protocol
  // leaves just the # sign.
  const titulo = `#${demanda.protocolo ?? ''}`;
  const descricao = `Descrição: ${descricaoCabecalho(demanda.descricao)}`;
  return (
    <View style={[estilos.linha, { backgroundColor: corLinha }]}>
      <Pressable
        onPress={aoAlternar}
        accessibilityRole="button"
        // The name holds the row's visible text, as a spoken command must.
        accessibilityLabel={`Denúncia ${titulo} ${descricao}`}
        accessibilityState={{ expanded: aberta }}
        // The web face reads the state from aria-expanded only.
        aria-expanded={aberta}
        style={estilos.cabecalho}
      >
        {/* The blank keeps the number apart from the next line when the row is read as one text. */}
        <CustomText isBold tamanhoFonte={15} customColor={BLACK}>
          {`${titulo} `}
        </CustomText>
        <CustomText tamanhoFonte={15} customColor={BLACK}>
          {descricao}
        </CustomText>
      </Pressable>
      {aberta && (
        <View style={estilos.corpoLinha}>
          <CardGenerator
            tipo="TEXTO_COM_BOTAO"
            texto={textoMinhaDenuncia(demanda)}
            alinhamentoTexto="left"
            corTexto={BLACK}
            corCard={linhaVerde ? WHITE : KEPPEL}
            corBotao={linhaVerde ? KEPPEL : WHITE}
            corTextoBotao={linhaVerde ? WHITE : BLACK}
            semEspacoEntreCards
            tituloBotao="VER DETALHES"
            acao={() =>
              navigate('DetalheMinhasDenuncias', {
                protocoloDenuncia: demanda.protocolo,
                denunciaId: demanda.id,
                demandaPrincipalId: demanda.demandaPrincipalId ?? undefined,
              })
            }
          />
        </View>
      )}
    </View>
  );
}

/**
 * flexGrow lets short content fill the screen's height yet still scroll when it is longer. The
 * overflow on each row clips its content to the rounded corners.
 */
const estilos = StyleSheet.create({
  rolagem: { flexGrow: 1, paddingBottom: 30 },
  corpo: { marginTop: 20 },
  faixa: {
    backgroundColor: TUNDORA,
    borderRadius: 10,
    padding: 10,
    marginBottom: 10,
    alignItems: 'center',
  },
  linha: { borderRadius: 10, marginTop: 6, overflow: 'hidden' },
  cabecalho: { padding: 12 },
  corpoLinha: { paddingBottom: 12 },
});
