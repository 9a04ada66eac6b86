import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

// A screen's overlay steps aside while another screen lies on top of it; outside
// the navigator (the loading overlay) there is no screen to follow.
export function useTelaEmFoco(): boolean {
  const navegacao = useContext(NavigationContext);
  const [emFoco, setEmFoco] = useState(() => navegacao?.isFocused() ?? true);
  useEffect(() => {
    if (!navegacao) return;
    const aoFocar = navegacao.addListener('focus', () => setEmFoco(true));
    const aoSair = navegacao.addListener('blur', () => setEmFoco(false));
    return () => {
      aoFocar();
      aoSair();
    };
  }, [navegacao]);
  return emFoco;
}
