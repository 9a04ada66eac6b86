import type { TelasDaArea } from '@/app/registroDeTelas.types';

import { CadastroTurnosDiasFuncionamento } from './CadastroTurnosDiasFuncionamento';
import { DataHoraDenuncia } from './DataHoraDenuncia';
import { DescricaoDenuncia } from './DescricaoDenuncia';
import { Resumo } from './Resumo';

// The screens of this area, each registered with one line under its route name.
export const TELAS_CADASTRO: TelasDaArea = {
  CadastroTurnosDiasFuncionamento,
  DataHoraDenuncia,
  DescricaoDenuncia,
  Resumo,
};
