import { dadoExiste } from '@/util/dadoExiste';

export interface CamposEndereco {
  logradouro?: string | null;
  numero?: string | null;
  complemento?: string | null;
  bairro?: string | null;
  cep?: string | null;
  cidade?: string | null;
  uf?: string | null;
  estado?: string | null;
}

const CIDADE_PADRAO = 'MARENDI';
const UF_PADRAO = 'XM';

/** The address in one line, with the agency's city and state where they are missing. */
export function getStringEndereco(endereco: CamposEndereco): string {
  const { logradouro, numero, complemento, bairro, cep, cidade } = endereco;
  const uf = endereco.uf || endereco.estado;

  return [
    dadoExiste(logradouro) ? logradouro : 'LOGRADOURO NÃO INFORMADO',
    // Degree sign (U+00B0), not the ordinal "º". The trailing blank is part of the format: it
    // doubles up with the blank that starts the next piece.
    dadoExiste(numero) ? `, N\u00B0 ${numero} ` : '',
    dadoExiste(complemento) ? ` ${complemento}` : '',
    dadoExiste(bairro) ? ` - ${bairro}` : '',
    dadoExiste(cep) ? ` ${cep}` : '',
    ` ${dadoExiste(cidade) ? String(cidade).toUpperCase() : CIDADE_PADRAO}`,
    `/${dadoExiste(uf) ? String(uf).toUpperCase() : UF_PADRAO}`,
  ].join('');
}
