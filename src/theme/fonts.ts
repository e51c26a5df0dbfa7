import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { loadAsync } from 'expo-font';

import { loadDevanagariFont } from './devanagari_font';
import { FontName } from './theme';

// Only the weights the theme names: each file is a third of a megabyte.
const THEME_FONT_FILES = {
  [FontName.regular]: Montserrat_400Regular,
  [FontName.medium]: Montserrat_500Medium,
  [FontName.semiBold]: Montserrat_600SemiBold,
  [FontName.bold]: Montserrat_700Bold,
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

let devanagari: Promise<void> | undefined;

/**
 * Loads the Devanagari face of the Nepali texts once, after the first screen: no first screen
 * shows Nepali, so start-up does not wait for it. It never fails.
 */
export function devanagariFontReady(): Promise<void> {
  devanagari ??= loadDevanagariFont().catch(() => {
    console.warn('The Devanagari font file could not be loaded.');
  });
  return devanagari;
}
