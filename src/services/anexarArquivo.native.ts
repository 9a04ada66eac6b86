import type { AnexarArquivo } from './types';

interface ParteNativa {
  fieldName: string;
  uri?: string;
  name?: string;
  headers: Record<string, string>;
}
interface FormularioNativo {
  getParts: () => ParteNativa[];
}

const NOMES_ESCRITOS = Symbol('nomes escritos');

// As a browser writes a name into a header: only what would end the quoted text
// or the line is escaped, the rest (blanks, accents) goes as typed.
function nomeNoCabecalho(nome: string): string {
  return nome.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

// React Native's form percent-encodes a file part's name into its header, and
// the server stores the name as the header carries it: each file part's header
// is written again with the name as typed.
function escreverNomes(formulario: FormData) {
  const nativo = formulario as unknown as FormularioNativo & { [NOMES_ESCRITOS]?: true };
  if (nativo[NOMES_ESCRITOS]) return;
  nativo[NOMES_ESCRITOS] = true;
  const partes = nativo.getParts.bind(nativo);
  nativo.getParts = () =>
    partes().map((parte) =>
      typeof parte.uri === 'string' && typeof parte.name === 'string'
        ? {
            ...parte,
            headers: {
              ...parte.headers,
              'content-disposition': `form-data; name="${nomeNoCabecalho(parte.fieldName)}"; filename="${nomeNoCabecalho(parte.name)}"`,
            },
          }
        : parte,
    );
}

export const anexarArquivo: AnexarArquivo = async (formulario, campo, documento, nome, tipo) => {
  // React Native's FormData takes a file part as its location, name and type.
  formulario.append(campo, { uri: documento.uri, name: nome, type: tipo } as unknown as Blob);
  escreverNomes(formulario);
};
