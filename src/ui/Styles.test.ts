import { StyleSheet } from 'react-native';

import { eAplicativo } from '@/base/plataforma';
import { Styles } from '@/ui/Styles';

// Each face runs this suite, so both widths are checked.
describe('Styles', () => {
  it(`gives the content column the width of the ${eAplicativo ? 'app' : 'web'} face`, () => {
    expect(StyleSheet.flatten(Styles.larguraWeb)).toEqual(
      eAplicativo ? { width: '100%' } : { width: '80%', alignSelf: 'center' },
    );
  });
});
