// The diagnostic log takes a message only: a request's body or headers can
// hold a password or the access token and never reach it.
export function registrarDiagnostico(erro: unknown): void {
  const mensagem =
    erro instanceof Error ? erro.message : typeof erro === 'string' ? erro : 'falha sem mensagem';
  console.warn(`[diagnóstico] ${mensagem}`);
}
