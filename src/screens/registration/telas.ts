import type { TelasDaArea } from '@/base/registroDeTelas.types';

import { CadastrarDenuncia } from './CadastrarDenuncia';
import { CadastroTurnosDiasFuncionamento } from './CadastroTurnosDiasFuncionamento';
import { DataHoraDenuncia } from './DataHoraDenuncia';
import { DescricaoDenuncia } from './DescricaoDenuncia';
import { Localizacao } from './Localizacao';
import { Resumo } from './Resumo';
import { Step2Fiscalizado } from './Step2Fiscalizado';

// The screens of this area, each registered with one line under its route name.
export const TELAS_CADASTRO = {
  CadastrarDenuncia,
  Step2Fiscalizado,
  Localizacao,
  CadastroTurnosDiasFuncionamento,
  DataHoraDenuncia,
  DescricaoDenuncia,
  Resumo,
} satisfies TelasDaArea;
