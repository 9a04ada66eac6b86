// Codes a complaint carries for when the place operates, and where it came from.
export const TURNOS = ['MANHA', 'TARDE', 'NOITE'] as const;
export const DIAS_FUNCIONAMENTO = [
  'DOMINGO',
  'SEGUNDA',
  'TERCA',
  'QUARTA',
  'QUINTA',
  'SEXTA',
  'SABADO',
] as const;
export const TAGS_ORIGEM = ['APP', 'TOTEM'] as const;
