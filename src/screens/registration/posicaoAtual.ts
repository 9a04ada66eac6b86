import * as Location from 'expo-location';

import { loadingStart, loadingStop } from '@/base/store/loadingSlice';
import type { AppDispatch } from '@/base/store/store';
import { toastr } from '@/services/toastr';

// How asking the device for its position ended.
export type ResultadoPosicao =
  | { tipo: 'posicao'; latlng: string }
  | { tipo: 'sem-permissao' }
  | { tipo: 'sem-posicao' }
  | { tipo: 'aproximada' }
  | { tipo: 'interrompida' };

export const AVISO_POSICAO_APROXIMADA =
  'Sua localização está aproximada. Informe o endereço da denúncia, por favor.';
// A device that cannot tell where it is within this long is given up on, as a request is.
export const LIMITE_POSICAO_MS = 20_000;

// A position from an approximate permission is kilometres off: no street comes of it.
function aproximada(permissao: Location.LocationPermissionResponse): boolean {
  return permissao.android?.accuracy === 'coarse' || permissao.ios?.accuracy === 'reduced';
}

function comLimite<T>(promessa: Promise<T>): Promise<T | undefined> {
  let relogio: ReturnType<typeof setTimeout> | undefined;
  return Promise.race([
    promessa,
    new Promise<undefined>((pronto) => {
      relogio = setTimeout(() => pronto(undefined), LIMITE_POSICAO_MS);
    }),
  ]).finally(() => clearTimeout(relogio));
}

const temCoordenada = (valor: unknown): valor is number =>
  typeof valor === 'number' && Number.isFinite(valor);

// The mark covers only the questions to the device; reading the position can take
// long and the screen stays usable meanwhile.
export async function lerPosicaoAtual(dispatch: AppDispatch): Promise<ResultadoPosicao> {
  const permissao = await Location.requestForegroundPermissionsAsync().catch(() => undefined);
  if (permissao?.status !== 'granted') {
    toastr.warning(
      'Precisamos da autorização para o cadastro da demanda, nesse caso, precisa preencher os campos!',
    );
    return { tipo: 'sem-permissao' };
  }
  if (aproximada(permissao)) {
    toastr.warning(AVISO_POSICAO_APROXIMADA);
    return { tipo: 'aproximada' };
  }

  dispatch(loadingStart());
  // One stop for the one start: the mark counts every request under way.
  let marcado = true;
  const pararMarca = () => {
    if (marcado) dispatch(loadingStop());
    marcado = false;
  };
  let posicao: Location.LocationObject | undefined;
  try {
    // Switches on network-assisted positioning where the device has it.
    await Location.enableNetworkProviderAsync();
    const ligada = await Location.hasServicesEnabledAsync();
    pararMarca();
    if (ligada) {
      posicao = await comLimite(
        Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }),
      );
    } else {
      toastr.error('Ative a localizacão no seu celular');
    }
  } catch {
    // A refused high-accuracy mode or a failed reading ends the sequence quietly.
    return { tipo: 'interrompida' };
  } finally {
    pararMarca();
  }

  const latitude = posicao?.coords?.latitude;
  const longitude = posicao?.coords?.longitude;
  if (!temCoordenada(latitude) || !temCoordenada(longitude)) {
    toastr.error('Não conseguimos identificar onde está!');
    return { tipo: 'sem-posicao' };
  }
  // String() writes the shortest decimal text that gives each number back.
  return { tipo: 'posicao', latlng: `${String(latitude)},${String(longitude)}` };
}
