import { registerRootComponent } from 'expo';

import { App } from '@/raiz/App';
import { ligarRascunhoDaSessao } from '@/raiz/rascunhoDaSessao';
import { ligarSaidaDaSessao } from '@/raiz/saidaDaSessao';

ligarSaidaDaSessao();
ligarRascunhoDaSessao();
registerRootComponent(App);
