import type { ComponentType } from 'react';

import type { NomeRota } from './rotas';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen takes its own route props
export type Tela = ComponentType<any>;

export type TelasDaArea = Partial<Record<Exclude<NomeRota, 'Base'>, Tela>>;
