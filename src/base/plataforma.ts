import { Platform } from 'react-native';

// The one place that asks which face is running; everything else reads these values.
export function eFaceAplicativo(sistema: string): boolean {
  return sistema === 'ios' || sistema === 'android';
}

export const eAplicativo: boolean = eFaceAplicativo(Platform.OS);

export const nomeSistemaLongo: string = eAplicativo
  ? '"Aplicativo Cuidara Marendi"'
  : '"ROVUZ - Idivazezi"';

export const nomeSistemaCurto: string = eAplicativo ? '"Aplicativo"' : '"TOTEM"';

export const TITULO_DOCUMENTO = 'ROVUZ - Idivazezi';
