/*
 * Asks for the setting on mount, then follows its changes; until the answer arrives the hook
 * returns false.
 */
import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { UseMenosMovimento } from './types';

export const useMenosMovimento: UseMenosMovimento = () => {
  const [menos, setMenos] = useState(false);
  useEffect(() => {
    // The answer may come after unmounting, and is then dropped.
    let vivo = true;
    void AccessibilityInfo.isReduceMotionEnabled().then((v) => {
      if (vivo) setMenos(v);
    });
    const inscricao = AccessibilityInfo.addEventListener('reduceMotionChanged', setMenos);
    return () => {
      vivo = false;
      inscricao.remove();
    };
  }, []);
  return menos;
};
