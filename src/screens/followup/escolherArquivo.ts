import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { eAplicativo } from '@/base/plataforma';
import type { DocumentoEscolhido } from '@/services/types';

// Where a file comes from: the camera, the photo library, any document.
export type OrigemDoArquivo = 'camera' | 'galeria' | 'documento';

export type Escolha = DocumentoEscolhido | 'cancelada' | 'sem-permissao';

// Only pictures, at full quality: the upload makes them fit, and the picker's
// own re-encoding would only lose detail first.
const OPCOES_DA_FOTO: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: 1,
  exif: false,
  allowsEditing: false,
  allowsMultipleSelection: false,
  cameraType: ImagePicker.CameraType.back,
};

// The camera gives no name of its own.
const NOME_DA_FOTO = 'foto.jpg';

function daFoto(resultado: ImagePicker.ImagePickerResult): Escolha {
  const foto = resultado.canceled ? undefined : resultado.assets?.[0];
  if (!foto) return 'cancelada';
  return {
    uri: foto.uri,
    name: foto.fileName || NOME_DA_FOTO,
    mimeType: foto.mimeType,
    size: foto.fileSize,
  };
}

// The camera is the one source that asks a permission; the photo library and
// the document picker are the system's own choosers and need none.
export async function escolherArquivo(origem: OrigemDoArquivo): Promise<Escolha> {
  if (origem === 'camera') {
    const permissao = await ImagePicker.requestCameraPermissionsAsync();
    if (!permissao.granted) return 'sem-permissao';
    return daFoto(await ImagePicker.launchCameraAsync(OPCOES_DA_FOTO));
  }
  if (origem === 'galeria')
    return daFoto(await ImagePicker.launchImageLibraryAsync(OPCOES_DA_FOTO));
  const escolha = await DocumentPicker.getDocumentAsync({
    type: '*/*',
    copyToCacheDirectory: true,
    multiple: false,
  });
  const documento = escolha.canceled ? undefined : escolha.assets?.[0];
  if (!documento) return 'cancelada';
  return {
    uri: documento.uri,
    name: documento.name,
    mimeType: documento.mimeType,
    size: documento.size,
  };
}

export const ROTULOS_DAS_ORIGENS: Readonly<Record<OrigemDoArquivo, string>> = {
  camera: 'TIRAR FOTO',
  galeria: 'ESCOLHER DA GALERIA',
  // The web face's file field takes photos and documents alike.
  documento: eAplicativo ? 'ESCOLHER DOCUMENTO' : 'ESCOLHER ARQUIVO',
};
