/*
 * Tests the order of the start-up steps and what the root component shows meanwhile. Registration
 * is replaced by a fake that puts a store and a transport into the real locator, and each fake
 * logs to a shared list of steps. Every opening of the store waits on a promise the test holds, so
 * start-up can be paused between steps, let through or made to fail. The steps, the openings and
 * the locator are reset before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import { setSettingsForTesting, type AppSettings } from './app_settings';
import { locator } from './corekin/di/locator';
import { ApiService } from './corekin/services/api.service';
import { SharedPreferenceService } from './corekin/services/shared_preference.service';
import { setupLocator } from './di/setup_locator';
import { main, start } from './main';
import { deferred } from './ui/testing/screen.fakes';
import { imageRootUrl } from './widgets/image_root';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('./app', () => {
  // Names starting with "mock" are the outside names Jest lets a hoisted factory use; the text
  // marks that the root application was rendered.
  const { Text: MockText } = jest.requireActual('react-native');
  return { OrvellaApp: () => <MockText>root application</MockText> };
});
jest.mock('./di/setup_locator', () => ({ setupLocator: jest.fn() }));

const SETTINGS: AppSettings = {
  apiBaseUrl: 'https://attendance.example.com/orvella_api/api/web/v1/',
  imageRootUrl: 'https://attendance.example.com/',
  frontDeskAccessToken: 'a'.repeat(40),
};

/** Every start-up step as it begins and ends; each store opening waits until the test lets it finish. */
let steps: string[];
let openings: ReturnType<typeof deferred<void>>[];

beforeEach(() => {
  steps = [];
  openings = [];
  locator.reset();
  jest.mocked(setupLocator).mockImplementation(async () => {
    steps.push('registrations');
    // Leaves a gap before anything is registered, so a start-up that did not wait for the
    // registrations would find neither service in the locator.
    await Promise.resolve();
    locator.registerLazySingleton(SharedPreferenceService, () => ({
      call: async () => {
        steps.push('open store');
        const opening = deferred<void>();
        openings.push(opening);
        await opening.promise;
        steps.push('store open');
      },
    }) as unknown as SharedPreferenceService);
    locator.registerLazySingleton(ApiService, () => ({
      call: ({ baseUrl }: { baseUrl: string }) => steps.push(`transport for ${baseUrl}`),
    }) as unknown as ApiService);
    steps.push('registrations done');
  });
});

/** Runs the start-up until the store has been asked to open `count` times. */
async function untilOpening(count: number) {
  // Gives pending promise steps up to 20 turns and stops early once enough openings exist. The
  // check after it also fails if there are too many.
  for (let round = 0; round < 20 && openings.length < count; round += 1) await Promise.resolve();
  expect(openings).toHaveLength(count);
}

/** Lets every store opening asked for so far finish, then runs what follows. */
async function finishOpenings() {
  await act(async () => {
    for (let round = 0; round < 10; round += 1) {
      // The second opening is requested only after the first has finished, so a single pass would
      // miss it; each round also resolves those added since the last.
      openings.forEach((opening) => opening.resolve());
      await Promise.resolve();
    }
  });
}

describe('start', () => {
  it('registers everything, opens the store, creates the transport, opens the store again, in that order', async () => {
    let done = false;
    const started = start(SETTINGS).then(() => (done = true));
    await finishOpenings();
    await started;
    expect(steps).toEqual([
      'registrations',
      'registrations done',
      'open store',
      'store open',
      `transport for ${SETTINGS.apiBaseUrl}`,
      'open store',
      'store open',
    ]);
    expect(done).toBe(true);
    expect(imageRootUrl()).toBe(SETTINGS.imageRootUrl);
  });

  it('does not finish while the second store opening is still under way', async () => {
    let done = false;
    void start(SETTINGS).then(() => (done = true));
    await act(async () => {
      await untilOpening(1);
      openings[0].resolve();
      await untilOpening(2);
    });
    // The second opening has been requested but not resolved, so the last step is the request and
    // start must still be pending.
    expect(steps.at(-1)).toBe('open store');
    expect(done).toBe(false);
  });
});

describe('main', () => {
  function rootComponent(): ComponentType {
    main();
    // Takes the latest registration, because the mock may still hold calls from earlier tests.
    // Expo is mocked, so nothing is mounted until the test renders the component itself.
    return jest.mocked(registerRootComponent).mock.calls.at(-1)![0] as ComponentType;
  }

  beforeEach(() => setSettingsForTesting(SETTINGS));
  afterEach(() => setSettingsForTesting(undefined));

  it('starts the root application only once every start-up step has finished', async () => {
    const Root = rootComponent();
    render(<Root />);
    await act(async () => {
      await untilOpening(1);
      openings[0].resolve();
      await untilOpening(2);
    });
    // The first opening is done and the second still waits, so showing the application here would
    // be too early.
    expect(screen.queryByText('root application')).toBeNull();

    await finishOpenings();
    expect(screen.getByText('root application')).toBeOnTheScreen();
  });

  it('stops with a message, and no root application, when the store cannot be opened', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const Root = rootComponent();
    render(<Root />);
    await act(async () => {
      await untilOpening(1);
      // Rejecting the first opening ends the fake store's call before it logs "store open"; the
      // extra turns let the failure reach the screen.
      openings[0].reject(new Error('storage unavailable'));
      for (let round = 0; round < 10; round += 1) await Promise.resolve();
    });
    expect(screen.getByText('The device storage cannot be opened.')).toBeOnTheScreen();
    expect(screen.queryByText('root application')).toBeNull();
    // The transport is created after the first opening, so a failure there must leave this step
    // out.
    expect(steps).not.toContain(`transport for ${SETTINGS.apiBaseUrl}`);
  });
});
