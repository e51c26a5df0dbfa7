/*
 * Drives the PIN pad's model without a screen: the keypad, the start-up download, the PIN check
 * and the storage used in a browser. Every test gets a new faked desk and a fake clock, so the
 * start-up delay and the ticking clock advance only when a test moves them. Tests of `init` either
 * use `initialised`, which runs it to the end, or start it themselves to look at the moments in
 * between. The PIN checks put a list in storage first, because the model matches against the
 * stored text.
 */
import { Platform } from 'react-native';

import { locator } from '../../../corekin/di/locator';
import { ESnackbarType } from '../../../corekin/enums/e_snackbar';
import { decodeJson } from '../../../corekin/utils/json';
import { PinData } from '../../../data_models/pin.data';
import { recordListFromJson } from '../../../data_models/record';
import { CredentialStorage } from '../../../services/credential_storage.service';
import { InMemoryCredentialStorage } from '../../../services/testing/in_memory_credential_storage.fakes';
import { type FrontDesk, pinEntry, registerFrontDesk } from '../../testing/front_desk.fakes';
import { EnterPinModel, keypadLabelOfKey } from './enter_pin.model';
import { encodePinList, UNREADABLE_PIN_LIST_MESSAGE } from './pin_list.helper';
import { LAST_PIN_SYNCED_KEY, PINS_KEY } from '../../../services/stored_keys';

let desk: FrontDesk;

beforeEach(async () => {
  // The 250 ms in the start time make the stamps telling: a sync after the 500 ms delay must read
  // 09:30:00.750.
  jest.useFakeTimers({ now: new Date(2024, 5, 5, 9, 30, 0, 250) });
  desk = await registerFrontDesk();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The PIN list store is left to its default, so the browser tests can change where the list is
 * kept by replacing `Platform.OS`.
 */
function newModel(): EnterPinModel {
  return new EnterPinModel(desk.connectivity);
}

/**
 * `init` must be started before the clock is moved and awaited only afterwards: awaited first, it
 * would wait forever on a delay that the fake clock never ends.
 */
async function initialised(): Promise<EnterPinModel> {
  const model = newModel();
  const done = model.init();
  await jest.advanceTimersByTimeAsync(500);
  await done;
  return model;
}

/**
 * `pinEntry` takes the PIN as typed, while the entry it returns holds the hash that a check
 * compares.
 */
const priya = pinEntry('104', '123456', '0', 'Priya');
const anjali = pinEntry('106', '345678', '2', 'Anjali');

describe('EnterPinModel keypad', () => {
  it.each([
    ['"<" with no digits does nothing', '', ['<'], ''],
    ['"<" removes the last digit', '12', ['<'], '1'],
    ['a seventh digit is ignored', '123456', ['7'], '123456'],
    ['the empty cell does nothing', '1', [''], '1'],
    ['digits append in order', '', ['4', '0', '2'], '402'],
  ])('%s', (_name, start, presses, expected) => {
    // No `init` is needed here, as the keypad works on the controller's text alone.
    const model = newModel();
    model.pinController.text = start;
    for (const label of presses) model.onInputCellPressed(label);
    expect(model.pinController.text).toBe(expected);
  });

  // "12" shows that just a single digit counts, and "<" that the label itself is not a key:
  // Backspace alone leads to it.
  it.each([
    ['0', '0'],
    ['7', '7'],
    ['Backspace', '<'],
    ['Delete', undefined],
    ['a', undefined],
    ['Enter', undefined],
    ['12', undefined],
    ['<', undefined],
  ])('the typed key %j works the keypad as %j', (key, label) => {
    expect(keypadLabelOfKey(key)).toBe(label);
  });

  it('offers four rows of three labels, the last with the blank and the backspace', () => {
    expect(newModel().inputs).toEqual([
      ['1', '2', '3'],
      ['4', '5', '6'],
      ['7', '8', '9'],
      ['', '0', '<'],
    ]);
  });
});

describe('EnterPinModel init', () => {
  it('online: waits 500 ms, downloads and stores the list and the time, then watches connectivity', async () => {
    desk.tablet.pins = [priya, anjali];
    const model = newModel();
    // Not awaited, so that the test can stop at 499 ms, before the delay ends, and look again one
    // millisecond later.
    void model.init();
    await jest.advanceTimersByTimeAsync(499);
    // Neither the dialog nor the connectivity check may come before the delay is over.
    expect(desk.dialogs.events).toEqual([]);
    expect(desk.connectivity.isOnline).not.toHaveBeenCalled();

    await jest.advanceTimersByTimeAsync(1);
    expect(desk.dialogs.events).toEqual(['show progress: Retriving pins', 'hide']);
    expect(model.isOnline).toBe(true);
    expect(model.pins).toEqual([priya, anjali]);
    const stored = (await desk.prefs.get(PINS_KEY)).value!;
    expect(recordListFromJson(PinData, decodeJson(stored))).toEqual([priya, anjali]);
    // The start at .250 plus the 500 ms delay. The same text must be in memory and in storage.
    expect(model.lastSynced).toBe('2024-06-05 09:30:00.750');
    expect((await desk.prefs.get(LAST_PIN_SYNCED_KEY)).value).toBe('2024-06-05 09:30:00.750');
    // The subscription opens only once the load is over.
    expect(desk.connectivity.listeners.size).toBe(1);
    model.dispose();
  });

  it('keeps the clock running once a second', async () => {
    const model = newModel();
    // The time is set on construction, so the pad has one to show before the first tick.
    expect(model.currentTime).toBe('2024-06-05 09:30:00.250');
    void model.init();
    // Two ticks, at 1000 and 2000 ms. The first falls after the delay, so the clock runs through
    // the whole start-up.
    await jest.advanceTimersByTimeAsync(2000);
    expect(model.currentTime).toBe('2024-06-05 09:30:02.250');
    model.dispose();
  });

  it('online with a failed download: shows the failure, stays online, keeps the earlier list and time', async () => {
    await desk.prefs.set(PINS_KEY, encodePinList([priya]));
    await desk.prefs.set(LAST_PIN_SYNCED_KEY, '2024-06-04 17:00:00.000');
    // The rejection comes before the list is written and the sync noted, so both stored values
    // must survive. The earlier time is still read, because the load handles its own failure and
    // `init` goes on.
    desk.tablet.loadPins.mockRejectedValueOnce('Invalid client.');
    const model = await initialised();

    expect(desk.snackbars.requests).toEqual([expect.objectContaining({ message: 'Invalid client.', type: ESnackbarType.info })]);
    expect(model.isOnline).toBe(true);
    expect(model.lastSynced).toBe('2024-06-04 17:00:00.000');
    expect((await desk.prefs.get(PINS_KEY)).value).toBe(encodePinList([priya]));
    expect(desk.dialogs.open).toBe(false);
    model.dispose();
  });

  it('offline: reads the cached list; coming online shows "Online" without a new download', async () => {
    desk.connectivity.online = false;
    await desk.prefs.set(PINS_KEY, encodePinList([anjali]));
    const model = await initialised();
    expect(model.isOnline).toBe(false);
    expect(model.pins).toEqual([anjali]);
    // No sync time was stored, so null is what a desk that never synced shows.
    expect(model.lastSynced).toBeNull();

    // The change goes through the listener `init` registered. It only flips `isOnline`; the list
    // stays the cached one.
    desk.connectivity.change(true);
    expect(model.isOnline).toBe(true);
    desk.connectivity.change(false);
    expect(model.isOnline).toBe(false);
    expect(desk.tablet.loadPins).not.toHaveBeenCalled();
    model.dispose();
  });

  it('offline with an unreadable cached list: a fixed message that quotes nothing of the list', async () => {
    desk.connectivity.online = false;
    // Text cut off in the middle of an entry. A JSON parser's own message can quote its input,
    // which here would put part of a PIN hash on the screen.
    await desk.prefs.set(PINS_KEY, '[{"user_id":"104","pin":"e10adc39');
    const model = await initialised();
    expect(desk.snackbars.messages).toEqual([UNREADABLE_PIN_LIST_MESSAGE]);
    expect(model.pins).toEqual([]);
    expect(desk.dialogs.open).toBe(false);
    model.dispose();
  });

  it('dispose ends the clock and the connectivity subscription', async () => {
    const model = await initialised();
    model.dispose();
    const time = model.currentTime;
    // Three ticks would have passed by now if the interval were still running.
    await jest.advanceTimersByTimeAsync(3000);
    expect(model.currentTime).toBe(time);
    expect(desk.connectivity.listeners.size).toBe(0);
    // The delay has already run out in `initialised`, so the clock's interval is the timer that
    // `dispose` has to remove.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('disposed during the first 500 ms: no dialog, no download, no subscription', async () => {
    const model = newModel();
    const done = model.init();
    // `init` is still in its delay here. `dispose` has to cancel the timer and also resolve the
    // wait.
    model.dispose();
    // Nothing of the screen is left waiting on the clock.
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(1000);
    // If `dispose` only cleared the timer, this would never return.
    await done;
    expect(desk.dialogs.events).toEqual([]);
    expect(desk.tablet.loadPins).not.toHaveBeenCalled();
    expect(desk.connectivity.listeners.size).toBe(0);
  });
});

describe('EnterPinModel PIN check', () => {
  // It shares its PIN, and so its hash, with the first entry; list order alone decides who is
  // logged in.
  const duplicate = pinEntry('999', '123456', '1', 'Duplicate');

  it.each([
    ['the first entry with the hash becomes the user at the desk', [priya, duplicate, anjali], '123456', priya],
    ['a later entry matches too', [priya, anjali], '345678', anjali],
  ])('%s', async (_name, list, pin, expected) => {
    // Stored without running `init`: a check needs nothing loaded beforehand.
    await desk.prefs.set(PINS_KEY, encodePinList(list));
    const model = newModel();
    model.pinController.text = pin;
    await model.onPinEnterCompleted(pin);
    expect(desk.tablet.loggedInAs).toEqual(expected);
    expect(desk.navigation.moves).toEqual(['push attendance-view']);
    expect(desk.dialogs.events).toEqual(['show progress: Checking pin', 'hide']);
    // The digits are cleared after a match too, so the pad is empty when the user comes back to
    // it.
    expect(model.pinController.text).toBe('');
    expect(desk.snackbars.requests).toEqual([]);
  });

  // Hashes are compared with regard to case. An empty storage gives no message at all, while a
  // list that does not decode gives the fixed one as information, not as an error.
  it.each([
    ['no entry matches', encodePinList([priya]), '000000', [{ message: 'Pin not found.', type: ESnackbarType.error }]],
    [
      'an upper-case hash never matches',
      JSON.stringify([{ user_id: '107', pin: pinEntry('107', '456789').pin.toUpperCase(), username: 'S', emp_id: 'E', staff_id: 'S', access_level: '0' }]),
      '456789',
      [{ message: 'Pin not found.', type: ESnackbarType.error }],
    ],
    ['nothing is stored', null, '123456', []],
    ['the stored list is not JSON', '{{', '123456', [{ message: UNREADABLE_PIN_LIST_MESSAGE, type: ESnackbarType.info }]],
    ['the stored list is not an array', '{"pin":"x"}', '123456', [{ message: UNREADABLE_PIN_LIST_MESSAGE, type: ESnackbarType.info }]],
    ['an entry lacks a field', '[{"pin":"x"}]', '123456', [{ message: UNREADABLE_PIN_LIST_MESSAGE, type: ESnackbarType.info }]],
  ])('%s: nobody goes to the desk, the dialog closes and the digits clear', async (_name, stored, pin, snackbars) => {
    // For null the key stays absent, which differs from storing an empty text: the check then
    // skips decoding and matching.
    if (stored !== null) await desk.prefs.set(PINS_KEY, stored);
    const model = newModel();
    model.pinController.text = pin;
    await model.onPinEnterCompleted(pin);
    expect(desk.tablet.loggedInAs).toBeUndefined();
    expect(desk.navigation.moves).toEqual([]);
    expect(desk.dialogs.events).toEqual(['show progress: Checking pin', 'hide']);
    expect(model.pinController.text).toBe('');
    expect(desk.snackbars.requests).toEqual(snackbars.map((expected) => expect.objectContaining(expected)));
  });

  it('reads the stored list on every check, not the list in memory', async () => {
    await desk.prefs.set(PINS_KEY, encodePinList([priya]));
    const model = newModel();
    // The list in memory holds the typed PIN and the stored one does not, so finding nothing
    // proves which one was used. Afterwards `pins` shows the stored list.
    model.pins = [anjali];
    await model.onPinEnterCompleted('345678');
    expect(desk.snackbars.messages).toEqual(['Pin not found.']);
    expect(model.pins).toEqual([priya]);
  });

  it('runs one check at a time: a second completion while one runs opens nothing', async () => {
    await desk.prefs.set(PINS_KEY, encodePinList([priya]));
    const model = newModel();
    const first = model.onPinEnterCompleted('123456');
    // The first call has set its flag and is waiting for storage, so this one returns at once.
    // Without the flag both would match and the screen would be pushed twice.
    const second = model.onPinEnterCompleted('123456');
    await Promise.all([first, second]);
    expect(desk.navigation.moves).toEqual(['push attendance-view']);

    // Once the first is over, the next check runs again.
    await model.onPinEnterCompleted('123456');
    expect(desk.navigation.moves).toEqual(['push attendance-view', 'push attendance-view']);
  });
});

describe('EnterPinModel in a browser', () => {
  let credentials: InMemoryCredentialStorage;

  // Runs after the outer `beforeEach`, so the credential storage joins the services of the new
  // desk. The platform must be replaced before a test builds its model.
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
    credentials = new InMemoryCredentialStorage();
    locator.registerLazySingleton(CredentialStorage, () => credentials);
  });

  // Puts the real `Platform.OS` back, so that the browser setting does not leak into other tests.
  afterEach(() => jest.restoreAllMocks());

  it('keeps a downloaded list in the protected storage, never in plain storage, and checks PINs against it', async () => {
    desk.tablet.pins = [priya, anjali];
    const model = await initialised();
    // Plain storage must stay empty even though the download succeeded; the next line finds the
    // list in the credential storage.
    expect((await desk.prefs.get(PINS_KEY)).value).toBeNull();
    expect(recordListFromJson(PinData, decodeJson(credentials.values.get(PINS_KEY)!))).toEqual([priya, anjali]);
    model.dispose();

    // A new model has no list in memory, so the match can come only from what the first one
    // stored.
    await newModel().onPinEnterCompleted('345678');
    expect(desk.tablet.loggedInAs).toEqual(anjali);
    expect(desk.navigation.moves).toEqual(['push attendance-view']);
  });

  it('an upgraded desk offline: the list an older build left in plain storage moves over and still opens the desk', async () => {
    await desk.prefs.set(PINS_KEY, encodePinList([priya]));
    // Offline, no download can supply the list, so it has to come from what is stored.
    desk.connectivity.online = false;
    const model = await initialised();
    expect(model.pins).toEqual([priya]);
    // The list is moved, not copied: the plain entry is gone and the same text stands in the
    // credential storage.
    expect((await desk.prefs.get(PINS_KEY)).value).toBeNull();
    expect(credentials.values.get(PINS_KEY)).toBe(encodePinList([priya]));

    await model.onPinEnterCompleted('123456');
    expect(desk.tablet.loggedInAs).toEqual(priya);
    expect(desk.navigation.moves).toEqual(['push attendance-view']);
    model.dispose();
  });
});
