import { registerRootComponent } from 'expo';

import { historicoDasTelas } from '@/base/historicoDasTelas';
import { App } from '@/raiz/App';
import { ligarSaidaDaSessao } from '@/raiz/saidaDaSessao';

ligarSaidaDaSessao();
historicoDasTelas.ligar();
registerRootComponent(App);
