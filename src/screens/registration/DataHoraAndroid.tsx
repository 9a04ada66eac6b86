/*
 * Lets the citizen change a moment through the Android system dialog, one part at a time. The
 * moment itself belongs to the parent: the buttons format it, the dialog starts from it, and a
 * choice goes up through aoMudar and returns as the new date. Only the dialog's mode and whether
 * it is open are kept here.
 */
import DateTimePicker, {
  type DateTimePickerChangeEvent,
} from '@react-native-community/datetimepicker';
import { format } from 'date-fns/format';
import { useState } from 'react';
import { View } from 'react-native';

import { BLACK, WHITE } from '@/ui/cores';
import { CustomButton } from '@/ui/CustomButton';

import { LegendaDataHora } from './LegendaDataHora';
import { LEGENDA_DATA, LEGENDA_HORA, type SeletorDataHoraProps } from './SeletorDataHora.types';

type Modo = 'date' | 'time';

// Two buttons showing the moment; each opens the one system dialog in its mode.
export function DataHoraAndroid({ date, aoMudar }: SeletorDataHoraProps) {
  const [modo, setModo] = useState<Modo>('date');
  // Mounting the picker is what opens the dialog, so this flag has to drop on both a choice and a
  // dismissal.
  const [aberto, setAberto] = useState(false);

  const abrir = (novo: Modo) => {
    setModo(novo);
    setAberto(true);
  };
  const escolheu = (evento: DateTimePickerChangeEvent) => {
    setAberto(false);
    // The timestamp is a whole moment in milliseconds, not just the part picked. The dialog starts
    // from the full date, so choosing 06:05 on 31/01/2024 keeps the day.
    aoMudar(new Date(evento.nativeEvent.timestamp));
  };

  return (
    <View>
      <LegendaDataHora texto={LEGENDA_DATA} />
      <CustomButton
        tipo="AJUSTAVEL"
        tituloBotao={format(date, 'dd/MM/yyyy')}
        corBotao={WHITE}
        corTextoBotao={BLACK}
        acaoBotao={() => abrir('date')}
      />
      <LegendaDataHora texto={LEGENDA_HORA} />
      <CustomButton
        tipo="AJUSTAVEL"
        tituloBotao={format(date, 'HH:mm')}
        corBotao={WHITE}
        corTextoBotao={BLACK}
        acaoBotao={() => abrir('time')}
      />
      {aberto && (
        <DateTimePicker
          value={date}
          mode={modo}
          is24Hour
          onValueChange={escolheu}
          onDismiss={() => setAberto(false)}
          accessibilityLabel={modo === 'date' ? LEGENDA_DATA : LEGENDA_HORA}
        />
      )}
    </View>
  );
}
