import { createElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/base/store/hooks';
import { arquivoFechado } from '@/base/store/visorSlice';
import { TUNDORA, WHITE } from '@/ui/cores';
import FontAwesome from '@/ui/icones/FontAwesome';
import { Sobreposicao } from '@/ui/Sobreposicao';

// A kiosk's file, shown over the screens in a frame of this page: closing it, or
// the sign-out, leaves nothing of it open.
export function VisorDeArquivo() {
  const endereco = useAppSelector((s) => s.visor.endereco);
  const dispatch = useAppDispatch();
  const fechar = () => dispatch(arquivoFechado());
  return (
    <Sobreposicao visivel={endereco !== null} aoPedirFechar={fechar}>
      <View style={estilos.fundo}>
        <View style={estilos.painel}>
          <Pressable
            onPress={fechar}
            accessibilityRole="button"
            accessibilityLabel="Fechar o arquivo"
            style={estilos.fechar}
          >
            <FontAwesome name="close" size={24} color={WHITE} />
          </Pressable>
          {endereco !== null &&
            createElement('iframe', {
              src: endereco,
              title: 'Arquivo aberto',
              style: { flex: 1, border: 0, width: '100%', backgroundColor: WHITE },
            })}
        </View>
      </View>
    </Sobreposicao>
  );
}

const estilos = StyleSheet.create({
  fundo: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', padding: 20 },
  painel: { flex: 1, width: '100%', maxWidth: 1100, alignSelf: 'center' },
  fechar: {
    alignSelf: 'flex-end',
    width: 50,
    height: 50,
    backgroundColor: TUNDORA,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
