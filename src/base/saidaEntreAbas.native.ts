/*
 * With no tabs here, telling succeeds at once and listening hears nothing.
 */
import type { SaidaEntreAbas } from './types';

export const saidaEntreAbas: SaidaEntreAbas = {
  avisar: () => true,
  ouvir: () => () => undefined,
};
