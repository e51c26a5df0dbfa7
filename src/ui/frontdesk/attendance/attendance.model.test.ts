/*
 * Drives AttendanceModel through a faked front desk and a stopped clock, and checks what a person
 * at the desk would notice: navigation moves, snackbars, the progress dialog, and what stays
 * stored on the device. Tests open a model with a chosen access level and connection, act on it,
 * then read those records. Slow servers are played by deferred promises, so a test can end the
 * screen, change the user or cross midnight before the answer arrives. Mocked answers must be in
 * place before the call that uses them, and each opened model is disposed by its test so that no
 * timer or listener outlives it.
 */
import { ESnackbarType } from '../../../corekin/enums/e_snackbar';
import { AttendanceStatusData } from '../../../data_models/attendance_status.data';
import { UNEXPECTED_ERROR_MESSAGE } from '../../../helper/api.helper';
import { NoAnswerError, type QueuedMark } from '../../../services/tablet.service';
import { deferred, type FrontDesk, pinEntry, registerFrontDesk, status } from '../../testing/front_desk.fakes';
import {
  AttendanceModel,
  FIRST_USE_STATUS,
  SAVED_ON_DEVICE_MESSAGE,
  statusWord,
  unreadableDaysMessage,
} from './attendance.model';
import { encodeStoredStatus, readStoredStatus } from '../../../services/implementations/front_desk_records.helper';
import { attendanceStatusKey, offlineQueueKey } from '../../../services/stored_keys';

let desk: FrontDesk;

/**
 * Months count from zero in the Date constructor, so 5 is June. The time is local, and marks taken
 * without moving the clock carry 9:30.
 */
const JUNE_5 = new Date(2024, 5, 5, 9, 30, 0);
/**
 * Queue keys hold the day in words, while status keys start with attendance-status-. Both share
 * the attendance- prefix, so code that lists queues has to tell them apart.
 */
const TODAY_KEY = 'attendance-June 5, 2024';

beforeEach(async () => {
  // The clock is set before the desk is built, so whatever asks for today gets June 5 and the 15
  // second limit runs only when a test advances it.
  jest.useFakeTimers({ now: JUNE_5 });
  desk = await registerFrontDesk();
  desk.tablet.loggedInAs = pinEntry('42', '123456', '2', 'Anjali');
});

afterEach(() => {
  // Real timers return first, then restoreAllMocks takes off the spies that failStatusWrites puts
  // on the console and the store.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * User and connection are set before init, because init reads the connection once to choose
 * between the server's status and the device's. On return the load has finished and, at levels
 * other than '1', the session timer is running.
 */
async function opened(accessLevel = '2', online = true): Promise<AttendanceModel> {
  desk.tablet.loggedInAs = pinEntry('42', '123456', accessLevel, 'Anjali');
  desk.connectivity.online = online;
  const model = new AttendanceModel(desk.connectivity);
  await model.init();
  return model;
}

/** The stored status of today, null when there is none. */
async function storedStatus(userId = '42'): Promise<AttendanceStatusData | null> {
  // Reads against the fake clock's current day, so a status stored for another day counts as none.
  // The undefined of the reader becomes null for toBeNull.
  return readStoredStatus((await desk.prefs.get(attendanceStatusKey(userId))).value, new Date()) ?? null;
}

async function storeStatus(flags: AttendanceStatusData, day = JUNE_5, userId = '42'): Promise<void> {
  // A day other than the default stores a record that is already out of date for the clock in use.
  await desk.prefs.set(attendanceStatusKey(userId), encodeStoredStatus(flags, day));
}

/** Every write of a status fails as a full disk would; queues are still written. */
function failStatusWrites(): void {
  // The model logs a failed status write with console.info; silencing it keeps the test output
  // readable.
  jest.spyOn(console, 'info').mockImplementation(() => {});
  // Taken before the spy replaces set. Calling desk.prefs.set inside the replacement would call
  // the replacement again without end.
  const set = desk.prefs.set.bind(desk.prefs);
  jest.spyOn(desk.prefs, 'set').mockImplementation(async (key, value) => {
    // A queue key such as attendance-June 5, 2024 does not have this prefix and goes through to
    // the store, so marks can still be queued while statuses fail.
    if (key.startsWith('attendance-status-')) throw new Error('disk full');
    return set(key, value);
  });
}

/**
 * Carries the time of the press, which the model uses for the queued mark. The default is
 * evaluated at each call, so it follows the fake clock.
 */
const noAnswer = (at = new Date()) => new NoAnswerError(UNEXPECTED_ERROR_MESSAGE, at);

async function queueMarks(key: string, ...types: string[]): Promise<void> {
  // Hours rise with the position, so two types get 8:0 and 9:0 and keep the order given. The date
  // inside stays June 4 whatever the key says; the sync tests compare types and keys, not these
  // times.
  const marks = types.map((type, i) => ({ company_id: 3, user_id: '42', datetime: `2024-6-4 ${8 + i}:0`, type, client_id: '4' }));
  await desk.prefs.set(key, JSON.stringify(marks));
}

describe('the status line', () => {
  // The flags are check-in, lunch-in, lunch-out and check-out, in that order, and 1 means the
  // action is offered. The word names the state the person is in: status(0, 0, 1, 0) offers ending
  // lunch, so it reads "Lunch In". With no flag set, statusWord falls through to "Check In".
  it.each([
    ['check in offered', 'Check Out', status(1, 0, 0, 0)],
    ['lunch out offered', 'Lunch In', status(0, 0, 1, 0)],
    ['lunch in and check out offered', 'Check In', status(0, 1, 0, 1)],
    ['check out only', 'Check In', status(0, 0, 0, 1)],
    ['check in wins over lunch out', 'Check Out', status(1, 0, 1, 0)],
    ['nothing offered', 'Check In', status(0, 0, 0, 0)],
  ])('%s says "%s"', (_name, word, flags) => {
    expect(statusWord(flags as AttendanceStatusData)).toBe(word);
  });
});

describe('AttendanceModel access levels and the time limit', () => {
  // Level '0' loses the sync button and level '1' loses the time limit. The row for '5' shows that
  // other levels get both, with no upper bound checked.
  it.each([
    ['0', false, true],
    ['1', true, false],
    ['2', true, true],
    ['5', true, true],
  ])('level "%s": sync button %s, time limit %s', async (level, sync, limited) => {
    const model = await opened(level);
    expect(model.showsSync).toBe(sync);

    // One millisecond short of SESSION_LIMIT_MS, so a limit that fired early would show here.
    await jest.advanceTimersByTimeAsync(14_999);
    expect(desk.navigation.moves).toEqual([]);
    // Brings the total to 74,999 ms, far past the limit. A single pop then proves that the timer
    // does not repeat, and for level '1' that none was started.
    await jest.advanceTimersByTimeAsync(60_000);
    if (limited) {
      expect(desk.navigation.moves).toEqual(['pop']);
      expect(desk.snackbars.requests).toEqual([expect.objectContaining({ message: 'Session expired!', type: ESnackbarType.info })]);
    } else {
      expect(desk.navigation.moves).toEqual([]);
    }
    model.dispose();
  });

  it('offline shows no sync button at any level; it comes back with the connection', async () => {
    // Level '1' has the button when online and no time limit, so the connection alone decides the
    // result here.
    const model = await opened('1', false);
    expect(model.showsSync).toBe(false);
    // Calls the listener that init registered once the load was done; setting the online field
    // alone would not tell the model.
    desk.connectivity.change(true);
    expect(model.showsSync).toBe(true);
    desk.connectivity.change(false);
    expect(model.showsSync).toBe(false);
    model.dispose();
  });

  it('dispose (the back action) ends the timer and the subscription: nothing fires later', async () => {
    const model = await opened('2');
    model.dispose();
    // Longer than the 15 second limit, so a timer left running would have popped the screen by
    // now.
    await jest.advanceTimersByTimeAsync(20_000);
    expect(desk.navigation.moves).toEqual([]);
    expect(desk.snackbars.requests).toEqual([]);
    expect(desk.connectivity.listeners.size).toBe(0);
  });
});

describe('AttendanceModel loading', () => {
  it('online: the server status, kept with its day for the next offline visit in the record\'s own form', async () => {
    // Differs from the server's answer below, so the expected status cannot have come from the
    // device.
    await storeStatus(status(1, 0, 0, 0));
    desk.tablet.attendanceStatus.mockResolvedValueOnce(status(0, 0, 1, 0));
    const model = await opened('2', true);
    expect(model.attendanceStatus).toEqual(status(0, 0, 1, 0));
    expect(model.isLoading).toBe(false);
    const text = (await desk.prefs.get(attendanceStatusKey('42'))).value!;
    // Compares the exact text, because later visits read this record back: a renamed flag or
    // another day format would make stored statuses unreadable. The extra day does not stop
    // fromJson from reading the same text.
    expect(text).toBe('{"checkin":0,"lunchin":0,"lunchout":1,"checkout":0,"breakin":0,"breakout":0,"day":"2024-06-05"}');
    expect(AttendanceStatusData.fromJson(JSON.parse(text))).toEqual(status(0, 0, 1, 0));
    model.dispose();
  });

  it('offline, first time on this device: the first-use status, stored at once', async () => {
    const model = await opened('2', false);
    expect(model.attendanceStatus).toEqual(FIRST_USE_STATUS);
    expect(statusWord(model.attendanceStatus!)).toBe('Check Out');
    // Written during the load itself, so the next offline visit today finds a record even if no
    // mark is made.
    expect(await storedStatus()).toEqual(FIRST_USE_STATUS);
    expect(desk.tablet.attendanceStatus).not.toHaveBeenCalled();
    model.dispose();
  });

  it('offline: the status stored today', async () => {
    await storeStatus(status(0, 1, 0, 1));
    const model = await opened('2', false);
    expect(model.attendanceStatus).toEqual(status(0, 1, 0, 1));
    model.dispose();
  });

  // Its flags are well formed and only the day is past, so the fall back to the first-use status
  // rests on the day alone.
  const STATUS_OF_JUNE_4 = '{"checkin":0,"lunchin":1,"lunchout":0,"checkout":1,"breakin":0,"breakout":0,"day":"2024-06-04"}';
  // The records with readable flags say lunch-in and check-out, unlike FIRST_USE_STATUS, so
  // accepting one by mistake would change the result. The fraction row needs a look at the text
  // itself: JSON.parse turns 0.0 into plain 0, and the parsed value no longer shows the
  // difference.
  it.each([
    ['an earlier day\'s open check-in', STATUS_OF_JUNE_4],
    ['a status without a day (an older build\'s)', '{"checkin":0,"lunchin":1,"lunchout":0,"checkout":1,"breakin":0,"breakout":0}'],
    ['truncated JSON', '{"checkin":0,"lunchin":1,"lunchout":0,"chec'],
    ['a flag as text', '{"checkin":"0","lunchin":1,"lunchout":0,"checkout":1,"breakin":0,"breakout":0,"day":"2024-06-05"}'],
    ['a flag with a fraction', '{"checkin":0.0,"lunchin":1,"lunchout":0,"checkout":1,"breakin":0,"breakout":0,"day":"2024-06-05"}'],
    ['a flag missing', '{"checkin":0,"lunchin":1,"lunchout":0,"checkout":1,"breakin":0,"day":"2024-06-05"}'],
    ['the day as a number', '{"checkin":0,"lunchin":1,"lunchout":0,"checkout":1,"breakin":0,"breakout":0,"day":20240605}'],
    ['an array', '[0,1,0,1,0,0]'],
    ['JSON null', 'null'],
    ['empty text', ''],
  ])('offline with %s stored: the first-use status, stored at once, nothing shown', async (_name, text) => {
    // Written straight to the store, past encodeStoredStatus, which is how a damaged record can be
    // set up.
    await desk.prefs.set(attendanceStatusKey('42'), text);
    const model = await opened('2', false);
    expect(model.attendanceStatus).toEqual(FIRST_USE_STATUS);
    expect(await storedStatus()).toEqual(FIRST_USE_STATUS);
    expect(desk.snackbars.messages).toEqual([]);
    expect(desk.navigation.moves).toEqual([]);
    model.dispose();
  });

  it('online but the server does not answer: today\'s stored status, and marks stay on offer', async () => {
    await storeStatus(status(0, 1, 0, 1));
    desk.tablet.attendanceStatus.mockRejectedValueOnce(noAnswer());
    const model = await opened('2', true);
    expect(model.attendanceStatus).toEqual(status(0, 1, 0, 1));
    // The flag tells whether the device has a network, not whether the server answers. It stays
    // true, so the next mark is still tried on the server before it is queued.
    expect(model.isOnline).toBe(true);
    expect(desk.snackbars.messages).toEqual([]);
    expect(desk.navigation.moves).toEqual([]);
    model.dispose();
  });

  it.each([
    ['online', true],
    ['offline', false],
  ])('%s: a status that cannot be stored still loads', async (_name, online) => {
    // Set before opening, so the write made during init is the one that fails. The model swallows
    // it and keeps the status in memory.
    failStatusWrites();
    const model = await opened('2', online);
    expect(model.attendanceStatus).toEqual(online ? status(1, 0, 0, 0) : FIRST_USE_STATUS);
    expect(desk.snackbars.messages).toEqual([]);
    expect(desk.navigation.moves).toEqual([]);
    model.dispose();
  });

  it.each([
    ['the server refuses', 'Invalid user.'],
    ['the answer cannot be read', UNEXPECTED_ERROR_MESSAGE],
  ])('%s: the failure is shown and the screen goes back once', async (_name, message) => {
    // A plain string is not a NoAnswerError, so serverStatus rethrows it instead of turning to the
    // device's status, and init shows it and leaves.
    desk.tablet.attendanceStatus.mockRejectedValueOnce(message);
    const model = await opened('2', true);
    expect(desk.snackbars.requests).toEqual([expect.objectContaining({ message, type: ESnackbarType.info })]);
    expect(desk.navigation.moves).toEqual(['pop']);
    // The load failed before init reached the session timer, so waiting past the limit must not
    // add a second pop.
    await jest.advanceTimersByTimeAsync(20_000);
    expect(desk.navigation.moves).toEqual(['pop']);
    model.dispose();
  });

  it('a load that ends after the screen has gone back neither pops nor shows anything', async () => {
    const answer = deferred<AttendanceStatusData>();
    desk.tablet.attendanceStatus.mockReturnValueOnce(answer.promise);
    desk.tablet.loggedInAs = pinEntry('42', '123456', '2');
    const model = new AttendanceModel(desk.connectivity);
    const loading = model.init();
    // Advancing by zero lets pending promise steps run, so init is already waiting for the server
    // when the model is disposed.
    await jest.advanceTimersByTimeAsync(0);
    model.dispose();
    answer.reject('Invalid user.');
    await loading;
    expect(desk.navigation.moves).toEqual([]);
    expect(desk.snackbars.requests).toEqual([]);
    // init checks closed as soon as the load ends. Without that check, a late answer could start a
    // timer that dispose has no further chance to clear.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('AttendanceModel marks', () => {
  it('online: posts the mark, stores the server\'s new status as today\'s and goes back', async () => {
    // The stored status differs from the answer to the mark, so the later check proves that the
    // mark replaced it.
    await storeStatus(status(0, 0, 0, 1));
    const model = await opened('2', true);
    desk.tablet.postAttendanceStatus.mockResolvedValueOnce(status(0, 0, 1, 0));
    await model.onAttendanceButtonPressed('lunchin');
    expect(desk.tablet.postAttendanceStatus).toHaveBeenCalledWith('lunchin');
    expect(desk.tablet.postAttedanceStatusLocally).not.toHaveBeenCalled();
    expect(await storedStatus()).toEqual(status(0, 0, 1, 0));
    expect(desk.dialogs.events).toEqual(['show progress: Action in progress...', 'hide']);
    expect(desk.navigation.moves).toEqual(['pop']);
    model.dispose();
  });

  it('online, no answer from the server: queued as an offline mark at the press, said so, and back', async () => {
    const model = await opened('2', true);
    // The error's time is a minute before the clock's 9:30. The queued mark must say 9:29, the
    // moment of the press and not the moment the silence was noticed.
    desk.tablet.postAttendanceStatus.mockRejectedValueOnce(noAnswer(new Date(2024, 5, 5, 9, 29)));
    await model.onAttendanceButtonPressed('checkin');
    expect(desk.tablet.postAttendanceStatus).toHaveBeenCalledTimes(1);
    expect(await desk.tablet.readOfflineQueue(TODAY_KEY)).toEqual([
      expect.objectContaining({ userId: '42', type: 'checkin', dateTime: '2024-6-5 9:29' }),
    ]);
    // The mark's own outcome, worked out on the device: after a check-in, lunch and check-out are
    // on offer.
    expect(await storedStatus()).toEqual(status(0, 1, 0, 1));
    expect(desk.snackbars.messages).toEqual([SAVED_ON_DEVICE_MESSAGE]);
    expect(desk.dialogs.open).toBe(false);
    expect(desk.navigation.moves).toEqual(['pop']);
    model.dispose();
  });

  it('no answer, and the time limit ended meanwhile with the next person at the desk: queued for the one who pressed', async () => {
    const model = await opened('2', true);
    const answer = deferred<AttendanceStatusData>();
    desk.tablet.postAttendanceStatus.mockReturnValueOnce(answer.promise);
    // Not awaited: the mark has to stay open while the limit runs out and another person logs in.
    const mark = model.onAttendanceButtonPressed('checkout');
    await jest.advanceTimersByTimeAsync(15_000);
    // The model noted the user when the button was pressed. Reading loggedInAs again at this point
    // would book the mark and its status to user 77.
    desk.tablet.loggedInAs = pinEntry('77', '654321');
    answer.reject(noAnswer(JUNE_5));
    await mark;
    expect(await desk.tablet.readOfflineQueue(TODAY_KEY)).toEqual([expect.objectContaining({ userId: '42', type: 'checkout' })]);
    expect(await storedStatus('42')).toEqual(status(1, 0, 0, 0));
    expect(await storedStatus('77')).toBeNull();
    // The saved notice appears although the screen has closed, since a person who believes the
    // mark lost would make it again.
    expect(desk.snackbars.messages).toEqual(['Session expired!', SAVED_ON_DEVICE_MESSAGE]);
    expect(desk.navigation.moves).toEqual(['pop']);
    model.dispose();
  });

  it.each([
    ['online', true],
    ['offline', false],
    ['with no answer', true],
  ])('a mark made %s whose status cannot be stored is done: no failure, back, queued once at most', async (name, online) => {
    const model = await opened('2', online);
    if (name === 'with no answer') desk.tablet.postAttendanceStatus.mockRejectedValueOnce(noAnswer());
    // Placed after opening, so the load stores its status normally and only the mark's write
    // fails.
    failStatusWrites();
    await model.onAttendanceButtonPressed('checkin');
    expect(desk.snackbars.messages.filter((message) => message !== SAVED_ON_DEVICE_MESSAGE)).toEqual([]);
    expect(desk.dialogs.open).toBe(false);
    expect(desk.navigation.moves).toEqual(['pop']);
    // An accepted mark leaves nothing in the queue. The offline row and the unanswered row leave
    // exactly one, so a failed status write causes neither a lost mark nor a second one.
    expect(await desk.tablet.readOfflineQueue(TODAY_KEY)).toHaveLength(online && name === 'online' ? 0 : 1);
    model.dispose();
  });

  // Each row gives what is offered after the mark: lunch-in leads to lunch-out, and lunch-out
  // leaves only check-out. The const assertion keeps the names as literals, which the MarkType
  // parameter needs.
  it.each([
    ['checkin', status(0, 1, 0, 1)],
    ['checkout', status(1, 0, 0, 0)],
    ['lunchin', status(0, 0, 1, 0)],
    ['lunchout', status(0, 0, 0, 1)],
  ] as const)('offline "%s": queued under today\'s key, the next status stored', async (type, next) => {
    const model = await opened('0', false);
    await model.onAttendanceButtonPressed(type);
    expect(desk.tablet.postAttendanceStatus).not.toHaveBeenCalled();
    expect(await desk.tablet.readOfflineQueue(TODAY_KEY)).toEqual([
      expect.objectContaining({ userId: '42', type, dateTime: '2024-6-5 9:30' }),
    ]);
    expect(await storedStatus()).toEqual(next);
    expect(desk.navigation.moves).toEqual(['pop']);
    model.dispose();
  });

  it('the flag at the press decides: no new connectivity check', async () => {
    const model = await opened('2', true);
    // Changes the field without notifying listeners, so the model still believes it is online and
    // must post. The single isOnline call counted below is the one from init.
    desk.connectivity.online = false;
    await model.onAttendanceButtonPressed('checkout');
    expect(desk.tablet.postAttendanceStatus).toHaveBeenCalledWith('checkout');
    expect(desk.connectivity.isOnline).toHaveBeenCalledTimes(1);
    model.dispose();
  });

  it('a failed mark shows the failure and stays for another try', async () => {
    const model = await opened('1', true);
    // A refusal is a real answer, so the mark is not queued; only a NoAnswerError leads to the
    // queue.
    desk.tablet.postAttendanceStatus.mockRejectedValueOnce('Already checked in.');
    await model.onAttendanceButtonPressed('checkin');
    expect(desk.snackbars.messages).toEqual(['Already checked in.']);
    expect(desk.dialogs.open).toBe(false);
    expect(desk.navigation.moves).toEqual([]);
    expect(model.attendanceStatus).toEqual(status(1, 0, 0, 0));

    // Works because the finally block clears the working flag after a failure. Without that, the
    // button would stay dead until the screen is reopened.
    await model.onAttendanceButtonPressed('checkin');
    expect(desk.navigation.moves).toEqual(['pop']);
    model.dispose();
  });

  it('one mark at a time: a second press while the first runs does nothing', async () => {
    const model = await opened('2', true);
    const answer = deferred<AttendanceStatusData>();
    desk.tablet.postAttendanceStatus.mockReturnValueOnce(answer.promise);
    // The working flag is set before the first await, so it already holds when this call returns
    // its promise and the second press returns at once.
    const first = model.onAttendanceButtonPressed('checkin');
    await model.onAttendanceButtonPressed('checkin');
    answer.resolve(status(0, 1, 0, 1));
    await first;
    expect(desk.tablet.postAttendanceStatus).toHaveBeenCalledTimes(1);
    expect(desk.navigation.moves).toEqual(['pop']);
    model.dispose();
  });

  it.each([
    ['succeeds', (answer: ReturnType<typeof deferred<AttendanceStatusData>>) => answer.resolve(status(0, 1, 0, 1))],
    ['fails', (answer: ReturnType<typeof deferred<AttendanceStatusData>>) => answer.reject('Network down')],
  ])('the time limit ends during a mark that then %s: back once, the late result only closes its dialog', async (_name, settle) => {
    const model = await opened('2', true);
    const answer = deferred<AttendanceStatusData>();
    desk.tablet.postAttendanceStatus.mockReturnValueOnce(answer.promise);
    const mark = model.onAttendanceButtonPressed('checkin');
    await jest.advanceTimersByTimeAsync(15_000);
    expect(desk.navigation.moves).toEqual(['pop']);
    // Leaving hides a sync's dialog but not a mark's. This one stays until the mark settles and
    // hides it itself.
    expect(desk.dialogs.open).toBe(true);

    settle(answer);
    await mark;
    model.dispose();
    expect(desk.navigation.moves).toEqual(['pop']);
    // A late refusal is dropped because the screen is closed, and a late success returns before
    // leave, so neither adds a message or a pop.
    expect(desk.snackbars.messages).toEqual(['Session expired!']);
    expect(desk.dialogs.open).toBe(false);
  });

  it('an offline mark that ends after the screen closed still keeps its user\'s status', async () => {
    const model = await opened('2', false);
    const queued = deferred<QueuedMark>();
    desk.tablet.postAttedanceStatusLocally.mockReturnValueOnce(queued.promise);
    const mark = model.onAttendanceButtonPressed('checkin');
    await jest.advanceTimersByTimeAsync(15_000);
    // The next person's PIN matched meanwhile.
    desk.tablet.loggedInAs = pinEntry('77', '654321');
    queued.resolve({ status: status(0, 1, 0, 1) });
    await mark;
    // The status is stored before the model checks whether it has closed, under the user noted at
    // the press. User 77 gets no record from it.
    expect(await storedStatus('42')).toEqual(status(0, 1, 0, 1));
    expect(await storedStatus('77')).toBeNull();
    expect(desk.navigation.moves).toEqual(['pop']);
    model.dispose();
  });
});

describe('AttendanceModel sync', () => {
  it('no queue on the device: "No data to sync", no request', async () => {
    const model = await opened('2');
    await model.onSyncAttendancePressed();
    expect(desk.snackbars.messages).toEqual(['No data to sync']);
    expect(desk.dialogs.events).toEqual(['show progress: Syncing data....', 'hide']);
    expect(desk.tablet.syncAttendancesWithServer).not.toHaveBeenCalled();
    model.dispose();
  });

  it('sends today\'s queue, removes it, and a second sync finds nothing; the screen stays', async () => {
    await queueMarks(TODAY_KEY, 'checkin', 'lunchin');
    const model = await opened('2');
    await model.onSyncAttendancePressed();
    expect(desk.tablet.syncAttendancesWithServer).toHaveBeenCalledTimes(1);
    // The first argument of the first request is the list of marks, and it must keep the order in
    // which they were queued.
    expect(desk.tablet.syncAttendancesWithServer.mock.calls[0][0].map((mark) => mark.type)).toEqual(['checkin', 'lunchin']);
    expect((await desk.prefs.get(TODAY_KEY)).value).toBeNull();
    expect(desk.snackbars.messages).toEqual(['All attendances are synced!']);

    await model.onSyncAttendancePressed();
    expect(desk.snackbars.messages).toEqual(['All attendances are synced!', 'No data to sync']);
    expect(desk.navigation.moves).toEqual([]);
    model.dispose();
  });

  it('sends earlier days first, oldest first, one request per day; status keys are not queues', async () => {
    // Days are stored newest first, and sorting the keys as text would put May 30 after both June
    // days. The expected order therefore comes only from comparing the dates.
    await queueMarks(TODAY_KEY, 'checkout');
    await queueMarks('attendance-June 4, 2024', 'lunchin');
    await queueMarks('attendance-May 30, 2024', 'checkin');
    await storeStatus(status(1, 0, 0, 0));
    const model = await opened('2');
    await model.onSyncAttendancePressed();
    const requests = desk.tablet.syncAttendancesWithServer.mock.calls.map(([marks]) => marks.map((mark) => mark.type));
    expect(requests).toEqual([['checkin'], ['lunchin'], ['checkout']]);
    expect(await desk.tablet.offlineQueueKeys()).toEqual([]);
    expect(await storedStatus()).toEqual(status(1, 0, 0, 0));
    expect(desk.snackbars.messages).toEqual(['All attendances are synced!']);
    model.dispose();
  });

  it('a refusal stops there: that day and the later ones stay for another try', async () => {
    await queueMarks('attendance-May 30, 2024', 'checkin');
    await queueMarks('attendance-June 4, 2024', 'lunchin');
    await queueMarks(TODAY_KEY, 'checkout');
    // The answers are used in request order: May 30 is accepted, then June 4 is refused. Today's
    // queue would be the third request, which is not made.
    desk.tablet.syncAttendancesWithServer.mockResolvedValueOnce(undefined).mockRejectedValueOnce('Invalid attendance.');
    const model = await opened('2');
    await model.onSyncAttendancePressed();
    expect(desk.tablet.syncAttendancesWithServer).toHaveBeenCalledTimes(2);
    expect(await desk.tablet.offlineQueueKeys()).toEqual(['attendance-June 4, 2024', TODAY_KEY]);
    expect(desk.snackbars.messages).toEqual(['Invalid attendance.']);
    expect(desk.dialogs.open).toBe(false);
    model.dispose();
  });

  it.each([
    ['truncated JSON', '[{"company_id":3,"user_id":"42","datetime":"2024-6-4 8:0","ty'],
    ['a mark of the wrong kinds', '[{"company_id":"3","user_id":42,"datetime":"2024-6-4 8:0","type":"checkin","client_id":"4"}]'],
    ['empty text', ''],
  ])('a day stored as %s is passed over and kept; the other days are sent; it is named once', async (_name, text) => {
    await queueMarks('attendance-May 30, 2024', 'checkin');
    // Two unreadable days lie between two good ones, so the loop has to go on past both. Empty
    // text counts as a stored day that cannot be read, not as a day without marks.
    await desk.prefs.set('attendance-June 3, 2024', text);
    await desk.prefs.set('attendance-June 4, 2024', '{"broken":');
    await queueMarks(TODAY_KEY, 'checkout');
    const model = await opened('2');
    await model.onSyncAttendancePressed();
    const requests = desk.tablet.syncAttendancesWithServer.mock.calls.map(([marks]) => marks.map((mark) => mark.type));
    expect(requests).toEqual([['checkin'], ['checkout']]);
    expect(await desk.tablet.offlineQueueKeys()).toEqual(['attendance-June 3, 2024', 'attendance-June 4, 2024']);
    // The stored text must survive character for character, since it is the only record of those
    // marks on the device.
    expect((await desk.prefs.get('attendance-June 3, 2024')).value).toBe(text);
    expect((await desk.prefs.get('attendance-June 4, 2024')).value).toBe('{"broken":');
    expect(desk.snackbars.messages).toEqual([
      `All other attendances are synced! ${unreadableDaysMessage(['June 3, 2024', 'June 4, 2024'])}`,
    ]);
    // Days are joined with semicolons because each one contains a comma itself.
    expect(desk.snackbars.messages[0]).toContain('The saved marks of June 3, 2024; June 4, 2024 cannot be read');
    expect(desk.dialogs.open).toBe(false);
    model.dispose();
  });

  it('only unreadable days: nothing is sent and they are named; a refusal is named with them', async () => {
    await desk.prefs.set('attendance-June 4, 2024', '[');
    const model = await opened('2');
    await model.onSyncAttendancePressed();
    expect(desk.tablet.syncAttendancesWithServer).not.toHaveBeenCalled();
    // With nothing sent, the outcome is empty text, and trimming removes the space that would
    // otherwise stand before the notice.
    expect(desk.snackbars.messages).toEqual([unreadableDaysMessage(['June 4, 2024'])]);

    await queueMarks(TODAY_KEY, 'checkout');
    // June 4 is read before today's queue, so it is already on the unreadable list when the
    // refusal ends the loop. The refusal comes first in the message.
    desk.tablet.syncAttendancesWithServer.mockRejectedValueOnce('Invalid attendance.');
    await model.onSyncAttendancePressed();
    expect(desk.snackbars.messages[1]).toBe(`Invalid attendance. ${unreadableDaysMessage(['June 4, 2024'])}`);
    expect(await desk.tablet.offlineQueueKeys()).toEqual(['attendance-June 4, 2024', TODAY_KEY]);
    model.dispose();
  });

  it('a mark queued on the next screen while the sync is under way stays queued', async () => {
    await queueMarks(TODAY_KEY, 'checkin');
    const server = deferred();
    desk.tablet.syncAttendancesWithServer.mockReturnValueOnce(server.promise);
    const syncing = await opened('2', true);
    const sync = syncing.onSyncAttendancePressed();
    // Ends the first screen by its time limit while the request is open. The sync itself is not
    // cancelled.
    await jest.advanceTimersByTimeAsync(15_000);
    expect(desk.navigation.moves).toEqual(['pop']);

    desk.connectivity.online = false;
    const next = await opened('0', false);
    await next.onAttendanceButtonPressed('lunchin');

    server.resolve();
    await sync;
    // The new mark went under the same day key. Removing the whole key after the answer would lose
    // it, so only the marks that were sent may go.
    expect((await desk.tablet.readOfflineQueue(TODAY_KEY)).map((mark) => mark.type)).toEqual(['lunchin']);
    expect(desk.dialogs.open).toBe(false);
    syncing.dispose();
    next.dispose();
  });

  it('a sync across midnight removes only the day it sent, never the new day\'s queue', async () => {
    // Half a second before midnight. Level '1' has no time limit, so the screen stays open while
    // the date changes.
    jest.setSystemTime(new Date(2024, 5, 5, 23, 59, 59, 500));
    await queueMarks(TODAY_KEY, 'checkout');
    const server = deferred();
    desk.tablet.syncAttendancesWithServer.mockReturnValueOnce(server.promise);
    const syncing = await opened('1', true);
    const sync = syncing.onSyncAttendancePressed();

    // Moves the clock to half a second past midnight, with the request for June 5 still waiting.
    await jest.advanceTimersByTimeAsync(1000);
    const newDay = offlineQueueKey(new Date());
    expect(newDay).toBe('attendance-June 6, 2024');
    await queueMarks(newDay, 'checkin');

    server.resolve();
    await sync;
    expect((await desk.prefs.get(TODAY_KEY)).value).toBeNull();
    expect((await desk.tablet.readOfflineQueue(newDay)).map((mark) => mark.type)).toEqual(['checkin']);
    // The key was fixed when the sync began. Working it out again after the answer would name June
    // 6 and touch the new queue.
    expect(desk.tablet.syncOfflineQueue.mock.calls).toEqual([[TODAY_KEY]]);
    syncing.dispose();
  });

  it.each([
    ['the time limit', async () => jest.advanceTimersByTimeAsync(15_000), ['Session expired!']],
    ['the back action', async (model: AttendanceModel) => model.dispose(), []],
  ] as const)('%s ends the screen during a slow sync: the dialog leaves with it, the outcome shows on the PIN pad', async (_, end, said) => {
    await queueMarks(TODAY_KEY, 'checkin');
    const server = deferred();
    desk.tablet.syncAttendancesWithServer.mockReturnValueOnce(server.promise);
    const model = await opened('2');
    const sync = model.onSyncAttendancePressed();
    await jest.advanceTimersByTimeAsync(0);
    expect(desk.dialogs.open).toBe(true);
    await end(model);
    // Closing the screen hides the dialog at once, so the PIN pad is usable while the request runs
    // on.
    expect(desk.dialogs.open).toBe(false);
    expect(desk.snackbars.messages).toEqual(said);

    // The next person's PIN matched and their mark is under way when the answer comes, 8 s on.
    const next = await opened('0', false);
    const marked = deferred<QueuedMark>();
    desk.tablet.postAttedanceStatusLocally.mockReturnValueOnce(marked.promise);
    const mark = next.onAttendanceButtonPressed('lunchin');
    // Eight seconds is inside the second screen's own 15 second limit, so that screen is still
    // open with its dialog showing when the sync ends.
    await jest.advanceTimersByTimeAsync(8_000);
    server.resolve();
    await sync;
    expect(desk.snackbars.messages).toEqual([...said, 'All attendances are synced!']);
    // There is no second hide after the mark's dialog opens. The sync gave up its dialog when its
    // screen closed; hiding again here would take away the next person's.
    expect(desk.dialogs.events).toEqual(['show progress: Syncing data....', 'hide', 'show progress: Action in progress...']);
    marked.resolve({ status: status(0, 0, 1, 0) });
    await mark;
    expect(desk.dialogs.open).toBe(false);
    model.dispose();
    next.dispose();
  });

  it('a sync that fails after its screen has gone shows its failure on the PIN pad', async () => {
    await queueMarks(TODAY_KEY, 'checkin');
    const server = deferred();
    desk.tablet.syncAttendancesWithServer.mockReturnValueOnce(server.promise);
    const model = await opened('2');
    const sync = model.onSyncAttendancePressed();
    await jest.advanceTimersByTimeAsync(15_000);
    server.reject('Invalid attendance.');
    await sync;
    // A sync reports its outcome whether or not its screen is open, unlike a refused mark, which
    // stays silent once closed.
    expect(desk.snackbars.messages).toEqual(['Session expired!', 'Invalid attendance.']);
    expect(await desk.tablet.readOfflineQueue(TODAY_KEY)).toHaveLength(1);
    expect(desk.dialogs.events).toEqual(['show progress: Syncing data....', 'hide']);
    model.dispose();
  });

  it('one sync at a time', async () => {
    await queueMarks(TODAY_KEY, 'checkin');
    const model = await opened('1');
    // Both calls start in the same turn. The first sets the working flag before it waits for
    // anything, so the second returns without a request, a dialog or a message.
    await Promise.all([model.onSyncAttendancePressed(), model.onSyncAttendancePressed()]);
    expect(desk.tablet.syncAttendancesWithServer).toHaveBeenCalledTimes(1);
    expect(desk.snackbars.messages).toEqual(['All attendances are synced!']);
    model.dispose();
  });
});
