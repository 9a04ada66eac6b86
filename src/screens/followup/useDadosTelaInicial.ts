import { useConsulta } from '@/base/clienteConsultas';
import { useAppSelector } from '@/base/store/hooks';
import { listarBairros } from '@/services/bairros';
import { getNotificacoesMensagens } from '@/services/mensagens';
import type { Resultado } from '@/services/operacao';

// The home screen's fetches go through the query cache, which runs them when the
// screen opens and, in the browser, again on focus and reconnection. The
// operations store their answers and never reject: the cache keeps only their
// results and never retries, so a failure reaches its one notice only.
export function useDadosTelaInicial(): void {
  const pessoaId = useAppSelector((s) => s.auth.user?.id);
  const semBairros = useAppSelector((s) => s.bairros.list.length === 0);

  useConsulta({
    queryKey: ['notificacoesMensagens', pessoaId],
    // Asked again with the counts on the screen, it runs without the loading mark.
    queryFn: ({ client, queryKey }) =>
      getNotificacoesMensagens(
        pessoaId!,
        client.getQueryData<Resultado<unknown>>(queryKey)?.ok === true,
      ),
    enabled: pessoaId != null,
  });

  // Once loaded, the list is not asked for again while the client runs.
  useConsulta({
    queryKey: ['bairros'],
    queryFn: () => listarBairros(),
    enabled: semBairros,
  });
}
