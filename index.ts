import { historicoDoCadastro } from '@/base/historicoDoCadastro';
import { App } from '@/raiz/App';
import { registrarRaiz } from '@/raiz/registrarRaiz';
import { ligarSaidaDaSessao } from '@/raiz/saidaDaSessao';

ligarSaidaDaSessao();
historicoDoCadastro.ligar();
registrarRaiz(App);
