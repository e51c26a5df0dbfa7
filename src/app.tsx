import { useEffect, useMemo } from 'react';
import { Platform, StyleSheet, View as NativeView, useWindowDimensions } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { locator } from './corekin/di/locator';
import { NavigationServiceImplementation } from './corekin/services/implementations/navigation.service.impl';
import { ErrorBoundary } from './corekin/ui/error_boundary';
import { PageNavigator } from './corekin/ui/page_navigator';
import { NavigationService } from './corekin/services/navigation.service';
import { routesAndViews } from './routes/routes';
import { DialogManager } from './managers/dialog/dialog.manager';
import { SnackbarManager } from './corekin/managers/snack_bar/snackbar.manager';
import { AppColors, getThemeDataTheme } from './theme/theme';
import { StartUpView } from './ui/start_up/start_up.view';
import { ThemeIcon } from './widgets/decorative_icon.widget';

// The theme's controls draw their icons hidden from screen readers: the control has the name.
const PAPER_SETTINGS = { icon: ThemeIcon };

/** The locales the app declares: English and Nepali, by language alone. */
export const SUPPORTED_LOCALES = ['en', 'ne'] as const;
export type AppLocale = (typeof SUPPORTED_LOCALES)[number];

/** The first preferred language the app supports, the country ignored; English when none is. */
export function resolveLocale(preferred: readonly string[]): AppLocale {
  for (const tag of preferred) {
    const language = tag.split(/[-_]/)[0].toLowerCase();
    const supported = SUPPORTED_LOCALES.find((locale) => locale === language);
    if (supported) return supported;
  }
  return SUPPORTED_LOCALES[0];
}

function preferredLanguages(): string[] {
  if (Platform.OS === 'web' && typeof navigator !== 'undefined') {
    return navigator.languages?.length ? [...navigator.languages] : [navigator.language];
  }
  return [Intl.DateTimeFormat().resolvedOptions().locale];
}

function navigation(): NavigationServiceImplementation {
  return locator.get(NavigationService) as NavigationServiceImplementation;
}

/**
 * The root of the interface: theme and the layers above the page navigator.
 * It draws at once: the first page draws no text, and leaves only once the
 * theme's fonts are in (see the start-up model).
 */
export function OrvellaApp() {
  // Reading the window size makes every size change rebuild the app; the
  // navigator keeps its ref, so the page stack survives.
  const { width, height } = useWindowDimensions();
  const theme = useMemo(() => getThemeDataTheme(), []);
  const locale = useMemo(() => resolveLocale(preferredLanguages()), []);
  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') document.documentElement.lang = locale;
  }, [locale]);

  const pages = <PageNavigator service={navigation()} routes={routesAndViews} home={StartUpView} />;
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme} settings={PAPER_SETTINGS}>
        <NativeView style={styles.root} testID="app-root" data-width={width} data-height={height}>
          {/* A screen that fails while drawing shows a way back, never a blank app. */}
          <ErrorBoundary color={AppColors.primary}>
            {/* The dialog layer covers every page, app bars included. */}
            <DialogManager>
              <SnackbarManager
                infoColor={AppColors.primary}
                warningColor={AppColors.primary}
                errorColor={AppColors.red}
                successColor={AppColors.green}
                behavior="floating"
                elevation={0}
              >
                {pages}
              </SnackbarManager>
            </DialogManager>
          </ErrorBoundary>
        </NativeView>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
