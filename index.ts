import { registerRootComponent } from 'expo';

import { historicoDoCadastro } from '@/base/historicoDoCadastro';
import { App } from '@/raiz/App';
import { ligarSaidaDaSessao } from '@/raiz/saidaDaSessao';

ligarSaidaDaSessao();
historicoDoCadastro.ligar();
registerRootComponent(App);
