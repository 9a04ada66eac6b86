import type { TelasDaArea } from '@/app/registroDeTelas.types';

// The screens of this area, each registered with one line under its route name.
export const TELAS_INFRACOES: TelasDaArea = {};
