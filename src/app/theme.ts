import { MD3LightTheme } from 'react-native-paper';

export type AppTheme = typeof MD3LightTheme;

/** The toolkit's default light theme, used by roots that bring no theme of their own. */
export const DefaultLightTheme: AppTheme = MD3LightTheme;

/**
 * The standard theme that roots carry, an object of its own. Its blue primary swatch would fill
 * only the light, dark and header shades, which no screen draws with, so it carries none: both
 * themes look alike (primary #6750A4).
 */
export const StandardTheme: AppTheme = { ...MD3LightTheme };
