import { StyleSheet } from 'react-native';

function stylesNaFace(eAplicativo: boolean) {
  let styles!: typeof import('@/ui/Styles').Styles;
  jest.isolateModules(() => {
    jest.doMock('@/app/plataforma', () => ({ eAplicativo }));
    styles = require('@/ui/Styles').Styles;
  });
  return styles;
}

describe('Styles', () => {
  it.each([
    ['app', true, { width: '100%' }],
    ['web', false, { width: '80%', alignSelf: 'center' }],
  ])('gives the content column of the %s face its width', (_, eAplicativo, esperado) => {
    expect(StyleSheet.flatten(stylesNaFace(eAplicativo).larguraWeb)).toEqual(esperado);
  });
});
