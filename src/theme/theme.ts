import { MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';

export const AppColors = {
  primary: '#03648E',
  white: '#FFFFFF',
  black: '#000000',
  grey300: '#E0E0E0',
  red: '#F44336',
  green: '#4CAF50',
} as const;

export const FontFamily = {
  regular: 'Montserrat_400Regular',
  medium: 'Montserrat_500Medium',
  semiBold: 'Montserrat_600SemiBold',
  bold: 'Montserrat_700Bold',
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
