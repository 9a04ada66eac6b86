import type { RecomecarAoRestaurar } from './types';

// A page that Back or Forward brings back from the browser's cache is the page as
// it was left: another citizen's screens and typing, or a session signed out since
// in another tab. It loads afresh instead, and start-up decides again who is
// signed in. It is hidden as it is left, so the restored page never shows.
export const recomecarAoRestaurar: RecomecarAoRestaurar = () => {
  window.addEventListener('pagehide', (e) => {
    if (e.persisted) document.documentElement.style.visibility = 'hidden';
  });
  window.addEventListener('pageshow', (e) => {
    if (e.persisted) window.location.reload();
  });
};
