import { Platform } from 'react-native';
import { MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';

export const AppColors = {
  primary: '#03648E',
  white: '#FFFFFF',
  black: '#000000',
  grey300: '#E0E0E0',
  red: '#F44336',
  green: '#4CAF50',
} as const;

/**
 * Colours of text, or of a surface under white text, darkened just enough to be read: 4.5:1
 * against the surface they meet (the contrast screen readers' users and anyone in sunlight
 * need). Each stands for the colour named in its comment wherever that carries text.
 */
export const TextColors = {
  /** green #4CAF50 under white text: 4.56:1 */
  greenSurface: '#3A853D',
  /** grey #9E9E9E under white text, and as text on white: 4.54:1 */
  grey: '#767676',
  /** red #F44336 as text on white: 4.53:1 */
  red: '#D93C30',
  /** amber #FFC107 as text on white: 4.59:1 */
  amber: '#947004',
  /** white text on the brand colour at 77 % in place of 54 %: 4.55:1 */
  whiteSecondaryOnPrimary: 'rgba(255, 255, 255, 0.77)',
} as const;

/** The font files the app loads, by the names they are loaded under. */
export const FontName = {
  regular: 'Montserrat_400Regular',
  medium: 'Montserrat_500Medium',
  semiBold: 'Montserrat_600SemiBold',
  bold: 'Montserrat_700Bold',
  devanagari: 'NotoSansDevanagari_400Regular',
} as const;

// Montserrat has no Devanagari. A browser takes each glyph from the first family that has it,
// so on the web the Nepali texts fall through to the Devanagari face; phones bring a
// Devanagari system font of their own and fall back to it by themselves.
function withDevanagari<T extends string>(name: T): T {
  return (Platform.OS === 'web' ? `${name}, ${FontName.devanagari}` : name) as T;
}

/** The families the texts are drawn in. */
export const FontFamily = {
  regular: withDevanagari(FontName.regular),
  medium: withDevanagari(FontName.medium),
  semiBold: withDevanagari(FontName.semiBold),
  bold: withDevanagari(FontName.bold),
} as const;

function fontConfig(): MD3Theme['fonts'] {
  // A flat config sets the family of every variant; a config that also names
  // variants would leave all the others in the platform font.
  const regular = configureFonts({ config: { fontFamily: FontFamily.regular } }) as MD3Theme['fonts'];
  const semiBold = (style: MD3Theme['fonts']['labelLarge']) => ({
    ...style,
    fontFamily: FontFamily.semiBold,
    fontWeight: '600' as const,
  });
  return {
    ...regular,
    labelLarge: semiBold(regular.labelLarge),
    labelMedium: semiBold(regular.labelMedium),
    titleLarge: semiBold(regular.titleLarge),
    titleMedium: semiBold(regular.titleMedium),
    titleSmall: semiBold(regular.titleSmall),
  };
}

/** The application theme: Material 3 light, brand colour #03648E, Montserrat text. */
export function getThemeDataTheme(): MD3Theme {
  return {
    ...MD3LightTheme,
    roundness: 4,
    fonts: fontConfig(),
    colors: {
      ...MD3LightTheme.colors,
      primary: AppColors.primary,
      secondary: AppColors.primary,
      background: AppColors.white,
      surface: AppColors.white,
      onPrimary: AppColors.white,
      onSecondary: AppColors.white,
      outline: AppColors.black,
    },
  };
}
