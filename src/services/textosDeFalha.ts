// The notices' words for failures, apart from the server client so that the first
// download can say them too.
export const TEXTO_SERVIDOR_INDISPONIVEL =
  'Nossos servidores estão indisponíveis no momento. Por favor, entre em contato com o suporte';
export const TEXTO_ERRO_GENERICO = 'Algo deu errado, tente novamente mais tarde.';
export const TEXTO_REGISTRO_INEXISTENTE = 'Erro na identificação desta solicitação.';
