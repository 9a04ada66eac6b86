// The permissions the app face's build asks for, as its configuration plugins
// write them from app.json into the native projects (read without writing them).
import path from 'node:path';

/* eslint-disable @typescript-eslint/no-require-imports -- the build's own CommonJS tools */
const { getPrebuildConfigAsync } = require('@expo/prebuild-config');
const { compileModsAsync } = require('expo/config-plugins');
/* eslint-enable @typescript-eslint/no-require-imports */

const raiz = path.resolve(__dirname, '../..');

async function projetosNativos() {
  const plataformas = ['ios', 'android'];
  const { exp } = await getPrebuildConfigAsync(raiz, { platforms: plataformas });
  const feito = await compileModsAsync(exp, {
    projectRoot: raiz,
    introspect: true,
    platforms: plataformas,
    assertMissingModProviders: false,
  });
  const manifesto = feito._internal.modResults.android.manifest.manifest;
  const permissoes: { $: Record<string, string> }[] = manifesto['uses-permission'] ?? [];
  return {
    aplicacao: manifesto.application?.[0]?.$ as Record<string, string>,
    plist: feito.ios.infoPlist as Record<string, unknown>,
    pedidas: permissoes.filter((p) => !p.$['tools:node']).map((p) => p.$['android:name']),
    retiradas: permissoes
      .filter((p) => p.$['tools:node'] === 'remove')
      .map((p) => p.$['android:name']),
  };
}

describe('app permissions', () => {
  it('explains the camera in Portuguese and asks for nothing of the photo library or microphone', async () => {
    const { plist, pedidas, retiradas } = await projetosNativos();
    expect(plist.NSCameraUsageDescription).toBe(
      'A câmera é usada para fotografar o que você denuncia e anexar a foto à denúncia.',
    );
    // The photo library and the documents are the system's own choosers, which need none.
    expect(Object.keys(plist).filter((k) => /Photo|Microphone/.test(k))).toEqual([]);
    // Android's camera comes from the picker's own manifest; the microphone and the
    // shared storage it also lists are taken out.
    expect(retiradas).toEqual(
      expect.arrayContaining([
        'android.permission.RECORD_AUDIO',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ]),
    );
    expect(retiradas).not.toContain('android.permission.CAMERA');
    expect(pedidas.filter((p) => /AUDIO|STORAGE|MEDIA/.test(p))).toEqual([]);
    // The build's own tools load and compile every configuration plugin first: with
    // a cold cache and every worker busy that alone takes most of a minute.
  }, 120_000);

  it('keeps the app storage, with its drafts, out of the system backup', async () => {
    const { aplicacao } = await projetosNativos();
    expect(aplicacao['android:allowBackup']).toBe('false');
  }, 120_000);
});
