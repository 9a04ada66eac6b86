/*
 * Draws a calendar and a time wheel over one shared moment: both take the same `date` and report
 * through the same handler to `aoMudar`. It keeps no state, so the parent has to hand the new
 * moment back in `date` for the two pickers to stay in step.
 */
import DateTimePicker, {
  type DateTimePickerChangeEvent,
} from '@react-native-community/datetimepicker';
import { StyleSheet, View } from 'react-native';

import { Styles } from '@/ui/Styles';

import { LegendaDataHora } from './LegendaDataHora';
import { LEGENDA_DATA, LEGENDA_HORA, type SeletorDataHoraProps } from './SeletorDataHora.types';

// Two system pickers drawn in the page, each giving the moment it now shows.
export function DataHoraIos({ date, aoMudar }: SeletorDataHoraProps) {
  // The timestamp counts milliseconds since the epoch and is passed on whole; no date part and
  // time part are merged here, which is why both modes can share this handler.
  const mudou = (evento: DateTimePickerChangeEvent) =>
    aoMudar(new Date(evento.nativeEvent.timestamp));
  return (
    <View>
      <LegendaDataHora texto={LEGENDA_DATA} />
      <View style={[Styles.containerCard, estilos.cartao]}>
        <DateTimePicker
          value={date}
          mode="date"
          display="inline"
          locale="pt-BR"
          themeVariant="light"
          onValueChange={mudou}
          accessibilityLabel={LEGENDA_DATA}
        />
      </View>
      <LegendaDataHora texto={LEGENDA_HORA} />
      <View style={[Styles.containerCard, estilos.cartao]}>
        <DateTimePicker
          value={date}
          mode="time"
          display="spinner"
          locale="pt-BR"
          themeVariant="light"
          onValueChange={mudou}
          accessibilityLabel={LEGENDA_HORA}
        />
      </View>
    </View>
  );
}

const estilos = StyleSheet.create({
  cartao: { marginTop: 0 },
});
