import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

// The platform's control theme with rounder corners and the agency's colours.
export const TEMA: MD3Theme = {
  ...MD3LightTheme,
  roundness: 4,
  colors: {
    ...MD3LightTheme.colors,
    primary: '#64A9A4',
    secondary: '#55908C',
  },
};
