import { focusManager, QueryClient } from '@tanstack/react-query';

import { ouvirFocoDaJanela } from './focoDaJanela';

// Screen fetches are retried three times, after 1, 2 and 4 s (the defaults); in
// the browser they run again when the window regains focus or comes back online.
focusManager.setEventListener((aoFocar) => ouvirFocoDaJanela(aoFocar));

export const queryClient = new QueryClient();
