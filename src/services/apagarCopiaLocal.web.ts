import type { ApagarCopiaLocal } from './types';

// The page's own copies are addresses of bytes held in memory until let go.
export const apagarCopiaLocal: ApagarCopiaLocal = async (uri) => {
  if (uri.startsWith('blob:') && typeof URL.revokeObjectURL === 'function') {
    URL.revokeObjectURL(uri);
  }
};
