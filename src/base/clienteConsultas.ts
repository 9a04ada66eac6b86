import {
  focusManager,
  QueryClient,
  QueryClientContext,
  type QueryKey,
  useQuery,
  type UseQueryOptions,
} from '@tanstack/react-query';
import { useContext } from 'react';

import { ouvirFocoDaJanela } from './focoDaJanela';
import { aoSair } from './store/aoSair';

// Screen fetches are retried three times, after 1, 2 and 4 s (the defaults); in
// the browser they run again when the window regains focus or comes back online.
focusManager.setEventListener((aoFocar) => ouvirFocoDaJanela(aoFocar));

export const queryClient = new QueryClient();
// Subscribed to focus and reconnection for the whole run: no provider at the root
// does it, so that the cache comes only with the signed-in screens' chunk.
queryClient.mount();
// What was fetched for one citizen is never shown to the next.
aoSair(() => queryClient.clear());

// A query through the client of the nearest provider (the tests' own), or else the
// app's one client, also inside overlays drawn in a host outside the screen.
export function useConsulta<TDados, TChave extends QueryKey>(
  opcoes: UseQueryOptions<TDados, Error, TDados, TChave>,
) {
  const doProvedor = useContext(QueryClientContext);
  return useQuery(opcoes, doProvedor ?? queryClient);
}
