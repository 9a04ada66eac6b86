/*
 * Checks that, with the query client's module imported, a plain window focus event reaches the
 * focus manager's subscribers as focused.
 */
import './clienteConsultas';

import { focusManager } from '@tanstack/react-query';

describe('window focus on the web face', () => {
  it('counts a window that regains focus without having been hidden', () => {
    const ouvinte = jest.fn();
    const parar = focusManager.subscribe(ouvinte);
    window.dispatchEvent(new Event('focus'));
    expect(ouvinte).toHaveBeenCalledWith(true);
    parar();
  });
});
