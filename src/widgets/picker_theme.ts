import { MD3LightTheme, type MD3Theme } from 'react-native-paper';
import { en, registerTranslation } from 'react-native-paper-dates';

import { getThemeDataTheme } from '../theme/theme';

registerTranslation('en', en);

/** The pickers' locale; its texts are registered above. */
export const PICKER_LOCALE = 'en';

/** The colour scheme of the date and time pickers, in the app's typeface. */
export const pickerTheme: MD3Theme = {
  ...MD3LightTheme,
  fonts: getThemeDataTheme().fonts,
  colors: {
    ...MD3LightTheme.colors,
    primary: '#03648E',
    onPrimary: '#FFFFFF',
    primaryContainer: '#03648E',
    onPrimaryContainer: '#FFFFFF',
    secondary: '#03DAC6',
    onSecondary: '#000000',
    secondaryContainer: '#03DAC6',
    onSecondaryContainer: '#000000',
    error: '#B00020',
    onError: '#FFFFFF',
    background: '#FFFFFF',
    onBackground: '#000000',
    surface: '#FFFFFF',
    onSurface: '#000000',
    surfaceVariant: '#FFFFFF',
    elevation: { ...MD3LightTheme.colors.elevation, level3: '#FFFFFF' },
  },
};
