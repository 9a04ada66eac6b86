import { getMensagemAviso } from './getMensagemAviso';

// The default text is used only when no text is given at all (undefined);
// an empty or null text shows nothing.
function aviso(titulo: string, padrao: string | null) {
  return (texto?: string | null): Promise<void> =>
    getMensagemAviso(titulo, texto === undefined ? padrao : texto);
}

export const toastr = {
  success: aviso('Tudo certo!', 'Dados gravados com sucesso!'),
  error: aviso('Falhou!', null),
  warning: aviso('Atenção!', 'Verifique seus dados.'),
};
