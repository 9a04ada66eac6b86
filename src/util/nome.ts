import { dadoExiste } from '@/util/dadoExiste';
import { primeirosCaracteres } from '@/util/texto';

const LIMITE_PADRAO = 15;

/**
 * A short form of the name for a greeting. Names are cut at the limit; a name glued into one
 * long word ("MariaAparecidaDaSilva") is cut at its first inner capital instead.
 */
export function obterPrimeiroNome(nome?: string | null, limite?: number): string {
  const maximo = limite || LIMITE_PADRAO;
  const texto = nome && dadoExiste(nome) ? nome.trim() : 'Nome';
  const caracteres = Array.from(texto);

  const primeiroBranco = caracteres.indexOf(' ', 1);
  if (primeiroBranco === -1 || primeiroBranco <= maximo) {
    return caracteres.slice(0, maximo).join('');
  }

  const palavra = texto.split(' ').find((p) => /[A-Z]/.test(p));
  if (palavra === undefined) {
    return caracteres.slice(0, maximo).join('');
  }
  const pedaco = palavra.split(/(?=[A-Z])/)[0];
  const fim = texto.indexOf(pedaco) + pedaco.length;
  return primeirosCaracteres(texto.slice(0, fim), maximo);
}
