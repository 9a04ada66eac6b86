/*
 * Starts the client, connecting session exit and screen history before App is registered as root.
 */
import { historicoDasTelas } from '@/base/historicoDasTelas';
import { App } from '@/raiz/App';
import { registrarRaiz } from '@/raiz/registrarRaiz';
import { ligarSaidaDaSessao } from '@/raiz/saidaDaSessao';

ligarSaidaDaSessao();
historicoDasTelas.ligar();
registrarRaiz(App);
