// The notices' words for failures, apart from the server client so that the first
// download can say them too.
export const TEXTO_SERVIDOR_INDISPONIVEL =
  'Nossos servidores estão indisponíveis no momento. Por favor, entre em contato com o suporte';
export const TEXTO_ERRO_GENERICO = 'Algo deu errado, tente novamente mais tarde.';
export const TEXTO_REGISTRO_INEXISTENTE = 'Erro na identificação desta solicitação.';
// A creation answer that names another complaint: this one may or may not have arrived.
export const TEXTO_RESPOSTA_DE_OUTRA_DENUNCIA =
  'Não foi possível confirmar o recebimento da sua denúncia. Seus dados foram mantidos: toque em GRAVAR para enviá-la novamente.';
