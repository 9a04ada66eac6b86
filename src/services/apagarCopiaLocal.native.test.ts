/*
 * Checks that on the app copies under the cache address are deleted, other addresses are left
 * alone, and a failing deletion does not reach the caller. The expo-file-system used here carries
 * an extra __apagados list, where the tests look for deleted addresses.
 */
import * as SistemaDeArquivos from 'expo-file-system';

import { apagarCopiaLocal } from './apagarCopiaLocal';

const apagados = (SistemaDeArquivos as unknown as { __apagados: string[] }).__apagados;

describe('local copies on the app face', () => {
  beforeEach(() => {
    // Emptied in place, because the module holds this same array.
    apagados.length = 0;
  });

  it('deletes the pickers’ and the manipulator’s copies in the cache and nothing outside it', async () => {
    await apagarCopiaLocal('file:///cache/DocumentPicker/laudo.pdf');
    await apagarCopiaLocal('file:///cache/ImageManipulator/1.jpg');
    // Neither this address nor the next starts with the cache address, so both return before a
    // File is made.
    await apagarCopiaLocal('file:///storage/emulated/0/Download/laudo.pdf');
    await apagarCopiaLocal('content://com.android.providers/document/9');
    expect(apagados).toEqual([
      'file:///cache/DocumentPicker/laudo.pdf',
      'file:///cache/ImageManipulator/1.jpg',
    ]);
  });

  it('does not reject when the copy cannot be deleted', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const apagar = jest.spyOn(SistemaDeArquivos.File.prototype, 'delete').mockImplementation(() => {
      throw new Error('ocupado');
    });
    await expect(apagarCopiaLocal('file:///cache/ImagePicker/2.jpg')).resolves.toBeUndefined();
    // The patch sits on the shared prototype and would otherwise outlive this test.
    apagar.mockRestore();
  });
});
