// The build-time check of the deployment addresses (app.config.js runs it).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { lerEnderecos } = require('../../scripts/enderecosDeImplantacao');

describe('deployment addresses', () => {
  it('defaults to the local substitute servers', () => {
    expect(lerEnderecos({})).toEqual({
      EXPO_PUBLIC_API_URL: 'http://localhost:8080/api',
      EXPO_PUBLIC_URI: 'http://localhost:8080',
      EXPO_PUBLIC_RHSSO_URL: 'http://localhost:8090',
    });
  });

  it.each([
    ['EXPO_PUBLIC_API_URL', 'https://api.marendi.invalid/api'],
    ['EXPO_PUBLIC_API_URL', 'http://127.0.0.1:18080/api'],
    ['EXPO_PUBLIC_RHSSO_URL', 'http://[::1]:8090'],
    ['EXPO_PUBLIC_URI', 'http://kiosque.local'],
  ])('accepts %s = %s', (nome, valor) => {
    expect(lerEnderecos({ [nome]: valor })[nome]).toBe(valor);
  });

  it.each([
    ['EXPO_PUBLIC_API_URL', 'http://api.marendi.invalid/api', /sem TLS/],
    ['EXPO_PUBLIC_RHSSO_URL', 'http://10.0.0.5:8090', /sem TLS/],
    ['EXPO_PUBLIC_API_URL', 'http://localhost.evil.invalid/api', /sem TLS/],
    ['EXPO_PUBLIC_API_URL', 'https://api.marendi.invalid/api/', /terminar com/],
    ['EXPO_PUBLIC_URI', 'marendi', /absoluto/],
    ['EXPO_PUBLIC_API_URL', 'ftp://api.marendi.invalid', /https/],
  ])('refuses %s = %s', (nome, valor, motivo) => {
    expect(() => lerEnderecos({ [nome]: valor })).toThrow(motivo);
  });
});
