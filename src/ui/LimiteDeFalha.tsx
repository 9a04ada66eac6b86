import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BLUE_CHILL, TUNDORA, WHITE } from '@/ui/cores';

export const TEXTO_FALHA_TELA = 'Não foi possível mostrar esta tela.';
export const TEXTO_VOLTAR_INICIO = 'VOLTAR À TELA INICIAL';

export interface LimiteDeFalhaProps {
  children: ReactNode;
  // Writes the fault to the diagnostic log.
  registrar: (erro: unknown) => void;
  // Leads to the home screen; the boundary draws its children again afterwards.
  // Without it, drawing them again is all there is to do (the root's boundary).
  aoVoltar?: () => void;
}

interface Estado {
  falhou: boolean;
}

// A fault while drawing shows a short message with a way home instead of a blank
// page. Plain controls only, so the message draws even when a shared one failed.
export class LimiteDeFalha extends Component<LimiteDeFalhaProps, Estado> {
  state: Estado = { falhou: false };

  static getDerivedStateFromError(): Estado {
    return { falhou: true };
  }

  componentDidCatch(erro: unknown, _info: ErrorInfo): void {
    this.props.registrar(erro);
  }

  private voltar = () => {
    this.props.aoVoltar?.();
    this.setState({ falhou: false });
  };

  render() {
    if (!this.state.falhou) return this.props.children;
    return (
      <View style={estilos.fundo} role="alert">
        <Text style={estilos.titulo}>Algo deu errado</Text>
        <Text style={estilos.texto}>{TEXTO_FALHA_TELA}</Text>
        <Pressable
          onPress={this.voltar}
          accessibilityRole="button"
          style={({ pressed }) => [estilos.botao, pressed && estilos.pressionado]}
        >
          <Text style={estilos.rotulo}>{TEXTO_VOLTAR_INICIO}</Text>
        </Pressable>
      </View>
    );
  }
}

const estilos = StyleSheet.create({
  fundo: {
    flex: 1,
    backgroundColor: BLUE_CHILL,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 16,
  },
  titulo: { color: WHITE, fontSize: 22, fontWeight: 'bold', textAlign: 'center' },
  texto: { color: WHITE, fontSize: 16, textAlign: 'center' },
  botao: {
    borderColor: WHITE,
    borderWidth: 1,
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 20,
  },
  pressionado: { backgroundColor: TUNDORA },
  rotulo: { color: WHITE, fontSize: 15, fontWeight: 'bold' },
});
