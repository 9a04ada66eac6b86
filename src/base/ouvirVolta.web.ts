/*
 * Calls back when the network returns, the window gains focus or the page becomes visible, until
 * the returned function is called. One return to the tab can fire several of these events, so the
 * callback must bear repeated calls.
 */
import type { OuvirVolta } from './types';

export const ouvirVolta: OuvirVolta = (aoVoltar) => {
  const avisar = () => {
    if (document.visibilityState !== 'hidden') aoVoltar();
  };
  window.addEventListener('online', avisar);
  window.addEventListener('focus', avisar);
  document.addEventListener('visibilitychange', avisar);
  return () => {
    window.removeEventListener('online', avisar);
    window.removeEventListener('focus', avisar);
    document.removeEventListener('visibilitychange', avisar);
  };
};
