// `npm run agency -- <verbo> …`: acts on the store in AGENCY_DATA, also while the server runs.
import { ArmazemArquivos } from '../arquivos/armazem.js';
import { abrirBanco } from '../banco/banco.js';
import { lerConfiguracao } from '../config.js';
import { criarRegistro } from '../registro.js';
import { semearReferencias } from '../semente/referencias.js';
import { Recusa } from '../util/erros.js';
import { textoParaTerminal } from './terminal.js';
import { executarVerbo } from './verbos.js';

const config = lerConfiguracao();
if (config.pastaDados === ':memory:') {
  console.error(
    'O comando da agência precisa de uma pasta de dados (AGENCY_DATA), não de ":memory:".',
  );
  process.exit(2);
}

const banco = abrirBanco(config.pastaDados);
const armazem = ArmazemArquivos.abrir(config.pastaDados);
let codigo = 0;
try {
  semearReferencias(banco);
  const ctx = {
    banco,
    armazem,
    agora: () => new Date(),
    registro: criarRegistro((linha) => process.stderr.write(`${linha}\n`), 'warn'),
    regras: config.regras,
  };
  // The verbs escape what they print; this also covers anything they missed.
  console.log(
    textoParaTerminal(
      await executarVerbo(ctx, process.argv.slice(2), { senhaDemo: config.senhaDemo }),
    ),
  );
} catch (erro) {
  if (!(erro instanceof Recusa)) throw erro;
  console.error(`Erro: ${textoParaTerminal(erro.message)}`);
  codigo = 1;
} finally {
  banco.close();
}
process.exitCode = codigo;
