import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { loadAsync } from 'expo-font';

import { FontFamily } from './theme';

// Only the weights the theme names: each file is a third of a megabyte.
const THEME_FONT_FILES = {
  [FontFamily.regular]: Montserrat_400Regular,
  [FontFamily.medium]: Montserrat_500Medium,
  [FontFamily.semiBold]: Montserrat_600SemiBold,
  [FontFamily.bold]: Montserrat_700Bold,
};

let loading: Promise<void> | undefined;

/**
 * Loads the theme's typeface once; every call shares that one load. It never
 * fails: text whose font could not be loaded is drawn in the platform font.
 */
export function themeFontsReady(): Promise<void> {
  loading ??= loadAsync(THEME_FONT_FILES).catch(() => {
    console.warn('The Montserrat font files could not be loaded.');
  });
  return loading;
}
