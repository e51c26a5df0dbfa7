/*
 * Follows snack bar requests from the service through its listener into the manager's queue and
 * onto the screen. Fake timers let the tests stop one millisecond before a bar is due to leave,
 * and a fresh service for each test keeps listeners and waiting requests apart. The request
 * defaults, the service's hand-over and the colour choice are also tested on their own, without
 * drawing anything.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { locator } from '../../di/locator';
import { ESnackbarDuration, ESnackbarType } from '../../enums/e_snackbar';
import { SnackbarServiceImplementation } from '../../services/implementations/snackbar.service.impl';
import { SnackbarService } from '../../services/snackbar.service';
import { SnackbarManager } from './snackbar.manager';
import { relativeLuminance, snackbarColors } from './snackbar_colors';
import { SnackbarRequest } from './snackbar_request';

function service(): SnackbarService {
  return locator.get(SnackbarService);
}

function renderManager(children: React.ReactNode = <Text>page</Text>) {
  return render(
    <PaperProvider>
      <SnackbarManager>{children}</SnackbarManager>
    </PaperProvider>,
  );
}

function display(request: SnackbarRequest) {
  // Inside act, the queue update is drawn and the bar's timer effect has run before the test goes
  // on.
  act(() => service().displaySnackbar(request));
}

function advance(ms: number) {
  // A timer that fires here updates the queue; act makes sure the next bar is drawn and its own
  // timer started before this returns.
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  // Must come before rendering, so that the manager's setTimeout is the fake one.
  jest.useFakeTimers();
  // The locator is shared by the whole process; without the reset a service from the previous test
  // would keep its old listener.
  locator.reset();
  locator.registerLazySingleton(SnackbarService, () => new SnackbarServiceImplementation());
});

afterEach(() => {
  jest.useRealTimers();
});

describe('SnackbarRequest.of', () => {
  it('defaults to a short info request without an action', () => {
    const request = SnackbarRequest.of('Failed');
    expect(request).toMatchObject({ type: ESnackbarType.info, duration: ESnackbarDuration.short, message: 'Failed' });
    expect(request.action).toBeUndefined();
  });
});

describe('SnackbarServiceImplementation', () => {
  it('keeps requests made before a listener registers and hands them over in order', () => {
    const impl = new SnackbarServiceImplementation();
    impl.displaySnackbar(SnackbarRequest.of('one'));
    impl.displaySnackbar(SnackbarRequest.of('two'));
    const seen: string[] = [];
    // Registering hands over the two waiting requests; the third then goes straight to the
    // listener.
    impl.registerSnackbarListener((request) => seen.push(request.message));
    impl.displaySnackbar(SnackbarRequest.of('three'));
    expect(seen).toEqual(['one', 'two', 'three']);
  });

  it('sends later requests to the latest listener only', () => {
    const impl = new SnackbarServiceImplementation();
    const first = jest.fn();
    const second = jest.fn();
    impl.registerSnackbarListener(first);
    impl.registerSnackbarListener(second);
    impl.displaySnackbar(SnackbarRequest.of('x'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('snackbarColors', () => {
  it.each([
    [ESnackbarType.error, '#F44336'],
    [ESnackbarType.info, '#03648E'],
    [ESnackbarType.warning, '#03648E'],
    [ESnackbarType.success, '#4CAF50'],
  ])('%s has background %s and white text', (type, background) => {
    // All the default backgrounds are dark enough for white text. The green one, for instance, has
    // a luminance of about 0.33, below the 0.5 limit.
    expect(snackbarColors(type)).toEqual({ background, text: '#FFFFFF' });
  });

  it('switches to black text on a light background', () => {
    // White is a sum of three weighted fractions, so it is compared with a tolerance; black gives
    // exactly 0.
    expect(relativeLuminance('#FFFFFF')).toBeCloseTo(1);
    expect(relativeLuminance('#000000')).toBe(0);
    // This yellow has a luminance of about 0.81, above the 0.5 limit, so the text turns black.
    expect(snackbarColors(ESnackbarType.warning, {
      infoColor: '#03648E',
      warningColor: '#FFEB3B',
      errorColor: '#F44336',
      successColor: '#4CAF50',
    }).text).toBe('#000000');
  });
});

describe('SnackbarManager', () => {
  it('shows one bar at a time, in request order, each for its own duration', () => {
    renderManager();
    // The long bar comes first, so that a wait counted from the request instead of from the bar's
    // appearance would show up below.
    display(SnackbarRequest.of('first', { duration: ESnackbarDuration.long }));
    display(SnackbarRequest.of('second'));
    display(SnackbarRequest.of('third'));

    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
    // One millisecond short of the long duration of 3000.
    advance(2999);
    expect(screen.getByText('first')).toBeTruthy();
    advance(1);
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    // The second bar was requested about 3999 ms ago but has been visible for only 999, so it must
    // still be there.
    advance(999);
    expect(screen.getByText('second')).toBeTruthy();
    advance(1);
    expect(screen.getByText('third')).toBeTruthy();
    advance(1000);
    expect(screen.queryByTestId('snackbar')).toBeNull();
    expect(screen.getByText('page')).toBeTruthy();
  });

  it('shows a request made by a page before the manager has mounted', () => {
    function EarlyPage() {
      // React runs a child's effects before its parent's, so this request reaches the service
      // before the manager has registered its listener. It appears only because the service holds
      // it until then.
      useEffect(() => {
        service().displaySnackbar(SnackbarRequest.of('early failure'));
      }, []);
      return <Text>page</Text>;
    }
    renderManager(<EarlyPage />);
    expect(screen.getByText('early failure')).toBeTruthy();
  });

  it.each([
    [ESnackbarType.error, '#F44336'],
    [ESnackbarType.info, '#03648E'],
    [ESnackbarType.warning, '#03648E'],
  ])('draws a %s bar on %s with white text', (type, background) => {
    renderManager();
    display(SnackbarRequest.of('message', { type }));
    // The style may be a nested array, so it is flattened before a single property is read.
    const bar = StyleSheet.flatten(screen.getByTestId('snackbar').props.style);
    expect(bar.backgroundColor).toBe(background);
    expect(StyleSheet.flatten(screen.getByText('message').props.style).color).toBe('#FFFFFF');
  });

  it('runs the action and closes the bar when its label is pressed', () => {
    const onPressed = jest.fn();
    renderManager();
    display(SnackbarRequest.of('No permission', {
      duration: ESnackbarDuration.long,
      action: { label: 'Grant Permission', onPressed },
    }));
    // Waits behind the first bar, to show that a press brings up the next one at once, with no
    // time passing.
    display(SnackbarRequest.of('next'));
    fireEvent.press(screen.getByText('Grant Permission'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('No permission')).toBeNull();
    expect(screen.getByText('next')).toBeTruthy();
  });
});
