/*
 * Renders the PIN pad against a fake front desk and checks what the user sees and where a PIN
 * leads. Tests set connectivity, stored preferences or the PINs a download would bring, draw the
 * pad, press keys, and then read the cells, snackbars and recorded navigation moves. Time stands
 * still unless a test advances it, so the ticking clock, the 500 ms digit reveal and the 300 ms
 * pause before a check can be tested to the millisecond. Stored values have to be in place before
 * the pad is drawn, because the model reads them as it starts.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { locator } from '../../../corekin/di/locator';
import { type FrontDesk, pinEntry, registerFrontDesk } from '../../testing/front_desk.fakes';
import { imageRootUrl } from '../../../widgets/image_root';
import { EnterPinModel } from './enter_pin.model';
import { EnterPinView } from './enter_pin.view';
import { encodePinList, UNREADABLE_PIN_LIST_MESSAGE } from './pin_list.helper';
import { LAST_PIN_SYNCED_KEY, PINS_KEY } from '../../../services/stored_keys';

let desk: FrontDesk;

beforeEach(async () => {
  // Date counts months from 0, so this is Wednesday, June 5, 2024, 14:07:09 local time. The fake
  // clock goes in before the desk and the model are built, so that they see it too.
  jest.useFakeTimers({ now: new Date(2024, 5, 5, 14, 7, 9) });
  desk = await registerFrontDesk();
  // A factory gives each drawn view a new model bound to this test's desk, so no digits or
  // subscriptions carry over from one test to the next.
  locator.registerFactory(EnterPinModel, () => new EnterPinModel(desk.connectivity));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function drawPad() {
  const view = render(
    <PaperProvider>
      <EnterPinView />
    </PaperProvider>,
  );
  // Lets the model's asynchronous start finish inside act. 600 ms stays below one second, so a
  // clock that began at 2:07:09 still reads 2:07:09 afterwards.
  await act(() => jest.advanceTimersByTimeAsync(600));
  return view;
}

/**
 * Gives one string per cell, such as "filled:2" or "empty:#", joined from the accessibility label
 * and the drawn character; /./ matches whichever character is there.
 */
function cellTexts(): string[] {
  return [0, 1, 2, 3, 4, 5].map((index) => {
    const cell = screen.getByTestId(`pin-cell-${index}`);
    return `${cell.props.accessibilityLabel}:${within(cell).getByText(/./).props.children}`;
  });
}

/**
 * No time passes between the presses, so a whole PIN can be entered before a reveal or completion
 * timer fires.
 */
function press(...labels: string[]) {
  for (const label of labels) fireEvent.press(screen.getByTestId(label === '<' ? 'pin-key-backspace' : `pin-key-${label}`));
}

describe('EnterPinView', () => {
  it('shows the clock, the date with its weekday, "Online" and the last download time', async () => {
    desk.tablet.pins = [pinEntry('104', '123456')];
    await drawPad();
    expect(screen.getByText('2:07:09 PM')).toBeOnTheScreen();
    expect(screen.getByText('June 5, 2024, Wednesday')).toBeOnTheScreen();
    expect(screen.getByText('Online')).toBeOnTheScreen();
    expect(screen.getByTestId('last-synced')).toHaveTextContent('Last Synced: June 5, 2024 2:07:09 PM');
    // The fake time is already 600 ms past 2:07:09; one more second makes 2:07:10.6, which shows
    // as 2:07:10.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('2:07:10 PM')).toBeOnTheScreen();
  });

  it('offline with nothing downloaded: "Offline" and "Last Synced: Never"', async () => {
    desk.connectivity.online = false;
    await drawPad();
    expect(screen.getByText('Offline')).toBeOnTheScreen();
    expect(screen.getByTestId('last-synced')).toHaveTextContent('Last Synced: Never');
    // No timer is advanced here: the label has to follow the connectivity event itself.
    act(() => desk.connectivity.change(true));
    expect(screen.getByText('Online')).toBeOnTheScreen();
  });

  it('says nothing of the last download before it has read the stored time', async () => {
    await desk.prefs.set(LAST_PIN_SYNCED_KEY, '2024-06-05 08:00:00.000');
    desk.connectivity.online = false;
    render(
      <PaperProvider>
        <EnterPinView />
      </PaperProvider>,
    );
    // Checked before any fake time passes, while the stored value is still being read. Showing
    // "Never" at this point would be wrong for a tablet that has downloaded before.
    expect(screen.queryByTestId('last-synced')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(600));
    expect(screen.getByTestId('last-synced')).toHaveTextContent('Last Synced: June 5, 2024 8:00:00 AM');
  });

  // Damaged stored values: the pad still draws and stays usable.
  describe.each([
    ['truncated', '2024-06-05 08:0'],
    ['empty', ''],
    ['JSON text', '"2024-06-05 08:00:00.000"'],
    ['a number', '1717574400000'],
    ['no such day', '2024-02-30 08:00:00.000'],
  ])('a stored "last_pin_synced" that is %s', (_, damaged) => {
    it('counts as never synced', async () => {
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      await desk.prefs.set(LAST_PIN_SYNCED_KEY, damaged);
      // A readable PIN list sits beside the damaged time, so the PIN entered below shows that only
      // the time is lost. Being offline keeps a download from replacing either value.
      await desk.prefs.set(PINS_KEY, encodePinList([pinEntry('104', '123456')]));
      desk.connectivity.online = false;
      await drawPad();
      expect(screen.getByTestId('enter-pin-view')).toBeOnTheScreen();
      expect(screen.getByTestId('last-synced')).toHaveTextContent('Last Synced: Never');
      press('1', '2', '3', '4', '5', '6');
      await act(() => jest.advanceTimersByTimeAsync(300));
      expect(desk.navigation.moves).toEqual(['push attendance-view']);
    });
  });

  describe.each([
    ['truncated', '[{"user_id":"104","pin":"e10adc39'],
    ['empty', ''],
    ['an object', '{"pin":"e10adc3949ba59abbe56e057f20f883e"}'],
    ['a list of numbers', '[1,2]'],
    ['an entry with a number for a text', '[{"user_id":104,"pin":"x","username":"a","emp_id":"b","staff_id":"c","access_level":"0"}]'],
  ])('a stored "pins" that is %s', (_, damaged) => {
    it('leaves the pad usable and says the list cannot be read', async () => {
      await desk.prefs.set(PINS_KEY, damaged);
      desk.connectivity.online = false;
      await drawPad();
      expect(screen.getByTestId('enter-pin-view')).toBeOnTheScreen();
      // Opening the pad reports the damaged list once, before any key is pressed.
      expect(desk.snackbars.messages).toEqual([UNREADABLE_PIN_LIST_MESSAGE]);
      press('1', '2', '3', '4', '5', '6');
      await act(() => jest.advanceTimersByTimeAsync(300));
      // The check after the sixth digit reads the list again and reports it a second time; no
      // attendance screen opens.
      expect(desk.snackbars.messages).toEqual([UNREADABLE_PIN_LIST_MESSAGE, UNREADABLE_PIN_LIST_MESSAGE]);
      expect(desk.navigation.moves).toEqual([]);
      expect(screen.getByTestId('enter-pin-view')).toBeOnTheScreen();
    });
  });

  it('a new digit shows for 500 ms, then turns into "#"', async () => {
    await drawPad();
    press('4', '2');
    // Only the newest digit is revealed, so the 4 is hidden as soon as the 2 arrives, without
    // waiting out its own 500 ms.
    expect(cellTexts()).toEqual(['filled:#', 'filled:2', 'empty:#', 'empty:#', 'empty:#', 'empty:#']);
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(cellTexts()).toEqual(['filled:#', 'filled:#', 'empty:#', 'empty:#', 'empty:#', 'empty:#']);
    press('<');
    // Removing the 2 does not reveal the 4 again; a digit shows only when the text grows.
    expect(cellTexts()).toEqual(['filled:#', 'empty:#', 'empty:#', 'empty:#', 'empty:#', 'empty:#']);
  });

  it('the sixth digit starts the check 300 ms later and opens the attendance screen; the digits clear', async () => {
    await desk.prefs.set(PINS_KEY, encodePinList([pinEntry('104', '123456', '0', 'Priya')]));
    await desk.prefs.set(LAST_PIN_SYNCED_KEY, '2024-06-05 08:00:00.000');
    desk.connectivity.online = false;
    await drawPad();
    // The 7 meets a full row and is dropped: the check still sees 123456 and finds Priya's entry.
    press('1', '2', '3', '4', '5', '6', '7');
    // 299 ms is one short of the pause, so nothing may have moved yet; the single millisecond
    // after it completes the 300.
    await act(() => jest.advanceTimersByTimeAsync(299));
    expect(desk.navigation.moves).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(desk.navigation.moves).toEqual(['push attendance-view']);
    expect(desk.tablet.loggedInAs?.username).toBe('Priya');
    expect(cellTexts().every((text) => text === 'empty:#')).toBe(true);
  });

  it('a digit removed within the 300 ms stops the check', async () => {
    // The download stores this list, so the six digits would match it.
    desk.tablet.pins = [pinEntry('104', '123456')];
    await drawPad();
    press('1', '2', '3', '4', '5', '6');
    // 200 of the 300 ms have passed when the backspace comes. The following second would be ample
    // for a check that had not been cancelled.
    await act(() => jest.advanceTimersByTimeAsync(200));
    press('<');
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(desk.navigation.moves).toEqual([]);
    expect(desk.dialogs.events).not.toContain('show progress: Checking pin');
    expect(cellTexts().filter((text) => text === 'filled:#')).toHaveLength(5);

    // Filling the row again starts a new pause of the full 300 ms, not the 100 ms that were left
    // of the first.
    press('6');
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(desk.navigation.moves).toEqual(['push attendance-view']);
  });

  it('loads the logo from the image root through the disk cache, and falls back to the app image', async () => {
    await drawPad();
    const logo = screen.getByTestId('company-logo');
    // expo-image hands its native view a list of sources, so the one source object is expected
    // inside an array.
    expect(logo.props.source).toEqual([{ uri: `${imageRootUrl()}uploads/logo/himal.png` }]);
    expect(logo.props.cachePolicy).toBe('disk');
    // No load event has been fired, so the logo still counts as loading and the spinner is over
    // it.
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    fireEvent(logo, 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.queryByTestId('company-logo')).toBeNull();
    expect(screen.getByTestId('company-logo-fallback')).toBeOnTheScreen();
  });

  it('ends its connectivity subscription when the screen goes', async () => {
    const view = await drawPad();
    // Exactly one listener while the screen is up also shows that redrawing does not add more.
    expect(desk.connectivity.listeners.size).toBe(1);
    view.unmount();
    expect(desk.connectivity.listeners.size).toBe(0);
  });
});
