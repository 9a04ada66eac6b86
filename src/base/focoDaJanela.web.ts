import type { OuvirFocoDaJanela } from './types';

// A kiosk window that never went hidden only reports "focus", so both are heard;
// the cache itself asks whether the page is visible.
export const ouvirFocoDaJanela: OuvirFocoDaJanela = (aoFocar) => {
  const avisar = () => aoFocar();
  window.addEventListener('focus', avisar);
  window.addEventListener('visibilitychange', avisar);
  return () => {
    window.removeEventListener('focus', avisar);
    window.removeEventListener('visibilitychange', avisar);
  };
};
