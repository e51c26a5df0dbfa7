import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Platform } from 'react-native';

import { OrvellaApp, resolveLocale, SUPPORTED_LOCALES } from './app';
import { locator } from './corekin/di/locator';
import { NavigationServiceImplementation } from './corekin/services/implementations/navigation.service.impl';
import { SnackbarServiceImplementation } from './corekin/services/implementations/snackbar.service.impl';
import { NavigationService } from './corekin/services/navigation.service';
import { SnackbarService } from './corekin/services/snackbar.service';
import { DialogService } from './managers/dialog/dialog.service';
import { DialogServiceImplementation } from './managers/dialog/dialog.service.impl';
import { DialogRequest, DialogType } from './managers/dialog/dialog_request';

// Jest lifts this call above the imports, so the factory loads react-native itself and uses names
// starting with "Mock", which Jest lets a factory refer to.
jest.mock('./routes/routes', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  function MockBroken(): never {
    // The message looks like stored data on purpose: a later test expects the console line to
    // carry only the error's name.
    throw new RangeError('Invalid date format: 2024-06-05 08:0');
  }
  return {
    routesAndViews: () => ({
      'dashboard-view': () => <MockText>dashboard page</MockText>,
      'broken-view': () => <MockBroken />,
    }),
  };
});
jest.mock('./ui/start_up/start_up.view', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { StartUpView: () => <MockText>start-up page</MockText> };
});

let navigation: NavigationServiceImplementation;

// A fresh locator for each test keeps one test's page stack and dialogs out of the next. The
// navigation service is created outside its factory so that the tests and the app share one
// instance.
beforeEach(() => {
  locator.reset();
  navigation = new NavigationServiceImplementation();
  locator.registerLazySingleton(NavigationService, () => navigation);
  locator.registerLazySingleton(DialogService, () => new DialogServiceImplementation());
  locator.registerLazySingleton(SnackbarService, () => new SnackbarServiceImplementation());
});

/**
 * A zero timeout lets promises that are already resolved run their callbacks, and act applies the
 * resulting state updates before the test goes on.
 */
async function flush() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Window and screen are set alike, inside act because the change makes mounted components draw
 * again.
 */
function setWindow(width: number, height: number) {
  const size = { width, height, scale: 1, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

function stackNames(): string[] {
  // No root state, as before the navigator is mounted, reads as an empty stack.
  return (navigation.navigatorKey.getRootState()?.routes ?? []).map((route) => route.name);
}

describe('OrvellaApp', () => {
  it('rebuilds on a change of the window size and keeps the page stack', async () => {
    setWindow(800, 1280);
    render(<OrvellaApp />);
    expect(await screen.findByText('start-up page')).toBeTruthy();
    act(() => {
      void navigation.navigateTo('dashboard-view');
    });
    expect(await screen.findByText('dashboard page')).toBeTruthy();

    setWindow(1280, 800);
    await flush();

    expect(screen.getByTestId('app-root').props['data-width']).toBe(1280);
    // The names prove that the navigator kept its state; a remount would have gone back to
    // "start-up" alone.
    expect(stackNames()).toEqual(['start-up', 'dashboard-view']);
    expect(screen.getByText('dashboard page')).toBeTruthy();
  });

  it('draws the first page while the font files are still loading', async () => {
    const expoFont: typeof import('expo-font') = jest.requireMock('expo-font');
    // This promise never settles, so the page can only appear if drawing does not wait for the
    // fonts.
    const loading = jest.spyOn(expoFont, 'loadAsync').mockReturnValue(new Promise<void>(() => undefined));
    try {
      render(<OrvellaApp />);
      expect(await screen.findByText('start-up page')).toBeTruthy();
    } finally {
      loading.mockRestore();
    }
  });

  it('a page that fails while drawing shows a message and a way back to the first page', async () => {
    // Silences the expected error output and records it for the check further down.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<OrvellaApp />);
    expect(await screen.findByText('start-up page')).toBeTruthy();
    act(() => {
      void navigation.navigateTo('broken-view');
    });
    expect(await screen.findByText('Something unexpected occured!')).toBeTruthy();
    expect(screen.getByText('This screen could not be shown.')).toBeTruthy();
    expect(screen.getByTestId('app-root')).toBeTruthy();
    // What the failure said can quote stored data: it stays off the console.
    expect(errors.mock.calls.filter((call) => call.join(' ').includes('A screen failed'))).toEqual([
      ['A screen failed while drawing: RangeError'],
    ]);

    fireEvent.press(screen.getByText('Start again'));
    expect(await screen.findByText('start-up page')).toBeTruthy();
    // One entry means the broken page is gone from the stack, not merely covered by a new first
    // page.
    expect(stackNames()).toEqual(['start-up']);
    act(() => {
      void navigation.navigateTo('dashboard-view');
    });
    expect(await screen.findByText('dashboard page')).toBeTruthy();
    errors.mockRestore();
  });

  it('draws a requested dialog above the pages', async () => {
    render(<OrvellaApp />);
    expect(await screen.findByText('start-up page')).toBeTruthy();
    act(() => {
      void locator.get(DialogService).showDialog(new DialogRequest(DialogType.confirmation, 'Sign out?'));
    });
    expect(screen.getByText('Sign out?')).toBeTruthy();
    expect(screen.getByTestId('dialog-layer')).toBeTruthy();
  });
});

describe('locales', () => {
  it('declares English and Nepali, without a country', () => {
    expect(SUPPORTED_LOCALES).toEqual(['en', 'ne']);
  });

  // The first supported language in the device's order wins, so French before Nepali gives "ne".
  // Country, letter case and an underscore separator make no difference, and a list with no match,
  // or an empty one, falls back to "en".
  it.each([
    [['ne-NP', 'en-US'], 'ne'],
    [['en-GB', 'ne-NP'], 'en'],
    [['fr-FR', 'ne'], 'ne'],
    [['NE_np'], 'ne'],
    [['fr-FR', 'de-DE'], 'en'],
    [[], 'en'],
  ])('a device preferring %j runs in "%s"', (preferred, locale) => {
    expect(resolveLocale(preferred)).toBe(locale);
  });

  it('on the web, marks the document with the locale of the browser\'s languages', async () => {
    const page = { documentElement: { lang: 'en' } };
    const browser = { language: 'ne-NP', languages: ['ne-NP', 'en-US'] };
    // Keeps the full property descriptors, as either global may be absent or defined by a getter,
    // which a saved value could not restore.
    const before = { document: Object.getOwnPropertyDescriptor(globalThis, 'document'), navigator: Object.getOwnPropertyDescriptor(globalThis, 'navigator') };
    jest.replaceProperty(Platform, 'OS', 'web');
    // Must be configurable, or the clean-up could neither redefine nor delete it.
    Object.defineProperty(globalThis, 'document', { value: page, configurable: true });
    Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true });
    try {
      render(<OrvellaApp />);
      expect(await screen.findByText('start-up page')).toBeTruthy();
      expect(page.documentElement.lang).toBe('ne');
    } finally {
      // Puts back what was there before; a global that did not exist is deleted, because leaving
      // it set to undefined would still make it present.
      for (const [name, descriptor] of Object.entries(before)) {
        if (descriptor) Object.defineProperty(globalThis, name, descriptor);
        else delete (globalThis as Record<string, unknown>)[name];
      }
    }
  });
});
