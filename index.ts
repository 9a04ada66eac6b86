import { registerRootComponent } from 'expo';

import { App } from '@/raiz/App';
import { ligarSaidaDaSessao } from '@/raiz/saidaDaSessao';

ligarSaidaDaSessao();
registerRootComponent(App);
