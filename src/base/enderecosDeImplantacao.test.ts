// The build-time check of the deployment addresses (app.config.js runs it).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { eLancamentoParaCelular, lerEnderecos } = require('../../scripts/enderecosDeImplantacao');

describe('deployment addresses', () => {
  it('defaults to the local substitute servers', () => {
    // With nothing set, all three defaults come back, and their plain http passes because the host
    // is localhost.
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
    // Only the tested variable is set and the other two take their defaults, so a refusal could
    // come only from this value.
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

  describe('in a phone’s release build', () => {
    const PUBLICOS = {
      EXPO_PUBLIC_API_URL: 'https://api.marendi.invalid/api',
      EXPO_PUBLIC_URI: 'https://cuidara.marendi.invalid',
      EXPO_PUBLIC_RHSSO_URL: 'https://sso.marendi.invalid',
    };
    // This option turns on the stricter rules: loopback hosts, accepted above over plain http, are
    // refused here even over https.
    const lancamento = (env: object) => lerEnderecos(env, { lancamentoParaCelular: true });

    it('accepts public https addresses', () => {
      expect(lancamento(PUBLICOS)).toEqual(PUBLICOS);
    });

    // A lone space counts as blank too. With all three blank, the error expected is the one for
    // the API address.
    it.each([
      [
        'blank addresses, which give the local defaults',
        { EXPO_PUBLIC_API_URL: '', EXPO_PUBLIC_URI: ' ', EXPO_PUBLIC_RHSSO_URL: '' },
        /EXPO_PUBLIC_API_URL deve usar https/,
      ],
      ['a plain-http web address', { EXPO_PUBLIC_URI: 'http://cuidara.marendi.invalid' }, /https/],
      ['https to the phone itself', { EXPO_PUBLIC_API_URL: 'https://localhost/api' }, /aparelho/],
      ['a loopback number', { EXPO_PUBLIC_RHSSO_URL: 'https://127.0.0.1:8090' }, /aparelho/],
      ['a name under localhost', { EXPO_PUBLIC_RHSSO_URL: 'https://sso.localhost' }, /aparelho/],
      ['the any-address', { EXPO_PUBLIC_API_URL: 'https://0.0.0.0/api' }, /aparelho/],
    ])('refuses %s', (_caso, env, motivo) => {
      // Each row overrides only the addresses it names in a valid set, so the refusal comes from
      // those.
      expect(() => lancamento({ ...PUBLICOS, ...env })).toThrow(motivo);
    });
  });

  // A release needs both the export:embed command and dev set to false, written as two words or
  // with an equals sign. Without the flag it counts as development, and a platform need not be
  // named.
  it.each([
    ['the Android release bundling', 'export:embed --platform android --dev false', true],
    ['the iOS release bundling', 'export:embed --entry-file index.ts --dev=false', true],
    ['a development bundling', 'export:embed --platform ios --dev true', false],
    ['bundling with the default flag', 'export:embed --platform ios', false],
    ['the test export', 'export --platform android --platform ios', false],
    ['the development server', 'start --web', false],
  ])('tells %s apart', (_caso, comando, esperado) => {
    // The first two entries fill the places of the runtime and the script, as in process.argv.
    // Splitting on spaces leaves "--dev false" as two entries but "--dev=false" as one, so both
    // forms are exercised.
    expect(eLancamentoParaCelular(['node', 'expo', ...comando.split(' ')])).toBe(esperado);
  });
});
