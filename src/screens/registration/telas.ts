import type { TelasDaArea } from '@/base/registroDeTelas.types';
import { telaAdiada } from '@/screens/telaAdiada';

// The screens of this area, each registered with one line under its route name. The
// login screen needs none of them: they come in the deferred chunk (../adiados.ts).
export const TELAS_CADASTRO = {
  CadastrarDenuncia: telaAdiada('CadastrarDenuncia'),
  Step2Fiscalizado: telaAdiada('Step2Fiscalizado'),
  Localizacao: telaAdiada('Localizacao'),
  CadastroTurnosDiasFuncionamento: telaAdiada('CadastroTurnosDiasFuncionamento'),
  DataHoraDenuncia: telaAdiada('DataHoraDenuncia'),
  DescricaoDenuncia: telaAdiada('DescricaoDenuncia'),
  Resumo: telaAdiada('Resumo'),
} satisfies TelasDaArea;
