/*
 * Checks what callers may rely on from the saved login store, without looking at how the text is
 * kept. The store is emptied before each test, so a first read gives null.
 */
import { loginSalvo } from './loginSalvo';

const texto = JSON.stringify({ email: 'ana+1@marendi.invalid', senha: 'segredo & #1', token: 't' });

describe('saved login store', () => {
  beforeEach(() => loginSalvo.remover());

  it('gives back what was written, and nothing once removed', async () => {
    expect(await loginSalvo.ler()).toBeNull();
    await loginSalvo.gravar(texto);
    expect(await loginSalvo.ler()).toBe(texto);
    await loginSalvo.remover();
    expect(await loginSalvo.ler()).toBeNull();
  });

  it('completes steps in call order, so a removal right after a write wins', async () => {
    // None of these four steps is awaited. The read joins the queue last, so it sees the state
    // left by the second removal.
    void loginSalvo.gravar(texto);
    void loginSalvo.remover();
    void loginSalvo.gravar('{"email":"outra@marendi.invalid"}');
    void loginSalvo.remover();
    expect(await loginSalvo.ler()).toBeNull();
  });
});
