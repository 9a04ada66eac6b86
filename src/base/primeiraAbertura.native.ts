import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PrimeiraAbertura } from './types';

// Kept in the app's own storage, which an uninstall removes.
const CHAVE = '_INSTALACAO_INICIADA';

export const primeiraAbertura: PrimeiraAbertura = async () => {
  try {
    if ((await AsyncStorage.getItem(CHAVE)) !== null) return false;
    await AsyncStorage.setItem(CHAVE, '1');
    return true;
  } catch {
    // Unreadable storage says nothing about an install: the saved login stays.
    return false;
  }
};
