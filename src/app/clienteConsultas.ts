import { QueryClient } from '@tanstack/react-query';

// The defaults are what screen fetches need: three retries after 1, 2 and 4 s,
// and, in the browser, a new fetch when the window regains focus or comes back online.
export const queryClient = new QueryClient();
