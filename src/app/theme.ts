import { MD3LightTheme } from 'react-native-paper';

/** The Material Design blue palette, carried by the standard theme as its primary swatch. */
export const bluePrimarySwatch = {
  50: '#E3F2FD',
  100: '#BBDEFB',
  200: '#90CAF9',
  300: '#64B5F6',
  400: '#42A5F5',
  500: '#2196F3',
  600: '#1E88E5',
  700: '#1976D2',
  800: '#1565C0',
  900: '#0D47A1',
} as const;

export type AppTheme = typeof MD3LightTheme & {
  primarySwatch?: typeof bluePrimarySwatch;
  primaryColorLight?: string;
  primaryColorDark?: string;
  secondaryHeaderColor?: string;
};

/** The toolkit's default light theme, used by roots that bring no theme of their own. */
export const DefaultLightTheme: AppTheme = MD3LightTheme;

/**
 * The default light theme with the blue swatch. The colour scheme itself stays the default one
 * (primary #6750A4): the swatch only fills the light, dark and header shades, which no screen
 * draws with, so both themes look alike.
 */
export const StandardTheme: AppTheme = {
  ...MD3LightTheme,
  primarySwatch: bluePrimarySwatch,
  primaryColorLight: bluePrimarySwatch[100],
  primaryColorDark: bluePrimarySwatch[700],
  secondaryHeaderColor: bluePrimarySwatch[50],
};
