import type { TelasDaArea } from '@/base/registroDeTelas.types';
import { telaSobDemanda } from '@/base/telaSobDemanda';

// The screens of this area, each registered with one line under its route name. The
// login screen needs none of them, so each comes in a chunk of its own.
export const TELAS_CADASTRO = {
  CadastrarDenuncia: telaSobDemanda(() =>
    import('./CadastrarDenuncia').then((m) => m.CadastrarDenuncia),
  ),
  Step2Fiscalizado: telaSobDemanda(() =>
    import('./Step2Fiscalizado').then((m) => m.Step2Fiscalizado),
  ),
  Localizacao: telaSobDemanda(() => import('./Localizacao').then((m) => m.Localizacao)),
  CadastroTurnosDiasFuncionamento: telaSobDemanda(() =>
    import('./CadastroTurnosDiasFuncionamento').then((m) => m.CadastroTurnosDiasFuncionamento),
  ),
  DataHoraDenuncia: telaSobDemanda(() =>
    import('./DataHoraDenuncia').then((m) => m.DataHoraDenuncia),
  ),
  DescricaoDenuncia: telaSobDemanda(() =>
    import('./DescricaoDenuncia').then((m) => m.DescricaoDenuncia),
  ),
  Resumo: telaSobDemanda(() => import('./Resumo').then((m) => m.Resumo)),
} satisfies TelasDaArea;
