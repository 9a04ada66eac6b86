import type { TelasDaArea } from '@/base/registroDeTelas.types';
import { telaSobDemanda } from '@/base/telaSobDemanda';

// The screens of this area, each registered with one line under its route name. The
// login screen needs none of them: they come together in the area's one chunk,
// so screens of one area share their modules without a common download before sign-in.
export const TELAS_CADASTRO = {
  CadastrarDenuncia: telaSobDemanda(() =>
    import('./telasAdiadas').then((m) => m.CadastrarDenuncia),
  ),
  Step2Fiscalizado: telaSobDemanda(() => import('./telasAdiadas').then((m) => m.Step2Fiscalizado)),
  Localizacao: telaSobDemanda(() => import('./telasAdiadas').then((m) => m.Localizacao)),
  CadastroTurnosDiasFuncionamento: telaSobDemanda(() =>
    import('./telasAdiadas').then((m) => m.CadastroTurnosDiasFuncionamento),
  ),
  DataHoraDenuncia: telaSobDemanda(() => import('./telasAdiadas').then((m) => m.DataHoraDenuncia)),
  DescricaoDenuncia: telaSobDemanda(() =>
    import('./telasAdiadas').then((m) => m.DescricaoDenuncia),
  ),
  Resumo: telaSobDemanda(() => import('./telasAdiadas').then((m) => m.Resumo)),
} satisfies TelasDaArea;
