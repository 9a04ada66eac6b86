import { format } from 'date-fns/format';
import type { ChangeEvent, CSSProperties } from 'react';
import { View } from 'react-native';

import { BLACK, WHITE } from '@/ui/cores';
import { FONTE_REGULAR } from '@/ui/fontes';
import { comDataDoCampo, comHoraDoCampo } from '@/util/dataHora';

import { LegendaDataHora } from './LegendaDataHora';
import {
  LEGENDA_DATA,
  LEGENDA_HORA,
  type SeletorDataHoraProps,
  type SeletorDataHoraTipo,
} from './SeletorDataHora.types';

// The browser's own date and time fields, so kiosks get their keyboard entry and
// screen readers their labels.
export const SeletorDataHora: SeletorDataHoraTipo = ({ date, aoMudar }: SeletorDataHoraProps) => {
  const mudar =
    (ajustar: (momento: Date, valor: string) => Date) =>
    (evento: ChangeEvent<HTMLInputElement>) => {
      const novo = ajustar(date, evento.target.value);
      if (novo !== date) aoMudar(novo);
    };
  return (
    <View>
      <LegendaDataHora texto={LEGENDA_DATA} />
      <input
        type="date"
        name="data"
        aria-label={LEGENDA_DATA}
        value={format(date, 'yyyy-MM-dd')}
        onChange={mudar(comDataDoCampo)}
        style={CAMPO}
        data-campo="sem-borda"
      />
      <LegendaDataHora texto={LEGENDA_HORA} />
      <input
        type="time"
        name="hora"
        aria-label={LEGENDA_HORA}
        value={format(date, 'HH:mm')}
        onChange={mudar(comHoraDoCampo)}
        style={CAMPO}
        data-campo="sem-borda"
      />
    </View>
  );
};

const CAMPO: CSSProperties = {
  fontSize: 18,
  // A bare browser field takes the page's default face, a serif one, unless told;
  // the sans-serif fallback stands in while Open Sans is still loading.
  fontFamily: `${FONTE_REGULAR}, sans-serif`,
  padding: 12,
  border: 'none',
  borderRadius: 15,
  backgroundColor: WHITE,
  color: BLACK,
  width: '95%',
  alignSelf: 'center',
  boxSizing: 'border-box',
};
