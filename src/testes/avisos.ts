import { Alert } from 'react-native';

import { eAplicativo } from '@/base/plataforma';
import { esquecerAvisos } from '@/services/toastr';

// Records every notice as "title\n\ntext", whichever face shows it.
export function gravarAvisos(): { avisos: string[]; restaurar: () => void } {
  esquecerAvisos();
  const avisos: string[] = [];
  if (eAplicativo) {
    // The citizen closes each notice at once.
    const espiao = jest.spyOn(Alert, 'alert').mockImplementation((titulo, texto, botoes) => {
      avisos.push(`${titulo}\n\n${texto}`);
      botoes?.[0]?.onPress?.();
    });
    return { avisos, restaurar: () => espiao.mockRestore() };
  }
  const espiao = jest.spyOn(window, 'confirm').mockImplementation((texto) => {
    avisos.push(String(texto));
    return true;
  });
  return { avisos, restaurar: () => espiao.mockRestore() };
}

// Records the notices of each test of the enclosing block; `avisos` is the current test's list.
export function avisosDoTeste(): { readonly avisos: string[] } {
  let gravados: ReturnType<typeof gravarAvisos> | undefined;
  beforeEach(() => {
    gravados = gravarAvisos();
  });
  afterEach(() => gravados?.restaurar());
  return {
    get avisos() {
      if (!gravados) throw new Error('avisosDoTeste: the notices exist only while a test runs');
      return gravados.avisos;
    },
  };
}

// Silences the diagnostic log for each test of the block and records what it wrote.
export function diagnosticoDoTeste(): { readonly escrito: jest.SpyInstance } {
  let espiao: jest.SpyInstance | undefined;
  beforeEach(() => {
    espiao = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => espiao?.mockRestore());
  return {
    get escrito() {
      if (!espiao) throw new Error('diagnosticoDoTeste: the log exists only while a test runs');
      return espiao;
    },
  };
}
