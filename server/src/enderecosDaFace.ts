// The exported web face carries the addresses it was built with. Served by a server on other
// ports, its sign-in only fails with a generic notice and a content-policy violation in the
// console, so the start-up reads them back from the bundle and says so in one line.
import fs from 'node:fs';
import path from 'node:path';

export interface EnderecosDaFace {
  api: string;
  web: string;
  identidade: string;
}

// The client's settings object keeps its keys through minification:
// `API_URL:f("http://…/api",'http://localhost:8080/api')`, the first argument missing or not a
// text when the address was left unset.
function lerCampo(codigo: string, nome: string): string | undefined {
  const campo = new RegExp(
    `\\b${nome}:[\\w$]+\\((?:(["'\`])([^"'\`]*)\\1|[^,()]*),\\s*(["'\`])([^"'\`]*)\\3\\)`,
  ).exec(codigo);
  if (!campo) return undefined;
  return (campo[2] ?? campo[4]).trim();
}

/** What the export in `pastaWeb` was built for, or undefined when it cannot be told. */
export function lerEnderecosDaFace(pastaWeb: string): EnderecosDaFace | undefined {
  const pasta = path.join(pastaWeb, '_expo', 'static', 'js', 'web');
  let nomes: string[];
  try {
    nomes = fs.readdirSync(pasta).filter((n) => n.endsWith('.js'));
  } catch {
    return undefined;
  }
  for (const nome of nomes) {
    const codigo = fs.readFileSync(path.join(pasta, nome), 'utf8');
    const api = lerCampo(codigo, 'API_URL');
    const web = lerCampo(codigo, 'URI');
    const identidade = lerCampo(codigo, 'RHSSO_URL');
    if (api && web && identidade) return { api, web, identidade };
  }
  return undefined;
}

const semBarra = (endereco: string) => endereco.replace(/\/+$/, '');

function origem(endereco: string): string {
  try {
    return new URL(endereco).origin;
  } catch {
    return endereco;
  }
}

/** One line for the operator when the export does not match this server, else undefined. */
export function avisoDeEnderecos(
  pastaWeb: string,
  servidor: { urlWeb: string; emissorIdentidade: string },
): string | undefined {
  const face = lerEnderecosDaFace(pastaWeb);
  if (!face) return undefined;
  const esperado: EnderecosDaFace = {
    web: semBarra(servidor.urlWeb),
    api: `${semBarra(servidor.urlWeb)}/api`,
    identidade: origem(servidor.emissorIdentidade),
  };
  const iguais =
    semBarra(face.web) === esperado.web &&
    semBarra(face.api) === esperado.api &&
    origem(face.identidade) === esperado.identidade;
  if (iguais) return undefined;
  const descrever = (e: EnderecosDaFace) => `${e.web} (API ${e.api}, identidade ${e.identidade})`;
  return (
    `Aviso: a face web em ${pastaWeb} foi exportada para ${descrever(face)}, mas este servidor ` +
    `atende em ${descrever(esperado)}; o login nela vai falhar. Exporte de novo com estes ` +
    'endereços (npm run demo, com as mesmas portas, exporta sozinho).'
  );
}
