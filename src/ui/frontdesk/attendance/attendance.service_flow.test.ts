// The attendance screen over the real front-desk service and preference store:
// what lands in the device's queues and what each sync request carries.
import { setSettingsForTesting } from '../../../app_settings';
import { locator } from '../../../corekin/di/locator';
import { ApiService, type ApiResponse } from '../../../corekin/services/api.service';
import { TabletServiceImpl } from '../../../services/implementations/tablet.service.impl';
import { CLOCK_BEHIND_MESSAGE, STORAGE_FULL_MESSAGE, SYNC_NOT_CONFIRMED_MESSAGE, TabletService } from '../../../services/tablet.service';
import { RecordingApiService } from '../../../services/testing/recording_api.fakes';
import { FRONT_DESK_TOKEN } from '../../../services/testing/service.fakes';
import { deferred, type FrontDesk, pinEntry, registerFrontDesk } from '../../testing/front_desk.fakes';
import { AttendanceModel, keptAsideMessage, SAVED_BEHIND_MESSAGE, SAVED_ON_DEVICE_MESSAGE } from './attendance.model';
import { keptAsideKey } from '../../../services/stored_keys';

let desk: FrontDesk;
/**
 * Rebuilt before each test, so api.requests starts empty and a test can assert on the full list of
 * requests without filtering out earlier ones.
 */
let api: RecordingApiService;
let tablet: TabletServiceImpl;

/**
 * Queue keys carry the device's local date in long form, one key per day. The marks inside use a
 * different form of the same date, such as 2024-6-5 9:5.
 */
const JUNE_5 = 'attendance-June 5, 2024';
const JUNE_6 = 'attendance-June 6, 2024';
/**
 * Also used as the answer to batches of two marks, so the number in the text does not have to
 * match what was sent.
 */
const SYNCED = { status: true, response: '1 attendance(s) synced successfully.' };

beforeEach(async () => {
  // The month argument counts from 0, so 5 is June. The clock is faked before the desk and the
  // service exist, so anything they read from it at creation is already the test time, 9:05 local.
  jest.useFakeTimers({ now: new Date(2024, 5, 5, 9, 5) });
  setSettingsForTesting({ apiBaseUrl: 'http://127.0.0.1/', imageRootUrl: 'http://127.0.0.1/', frontDeskAccessToken: FRONT_DESK_TOKEN });
  desk = await registerFrontDesk();
  api = new RecordingApiService();
  // The service writes through desk.prefs, the same store that the tests read directly, so the
  // assertions see what was really kept rather than what the service reports.
  tablet = new TabletServiceImpl(api, desk.appAccess, desk.prefs);
  // The recorder given to the service is also the one the locator hands out, so a request made by
  // either route lands in the same list.
  locator.registerLazySingleton(ApiService, () => api);
  locator.registerLazySingleton(TabletService, () => tablet);
  jest.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  // Real timers, console.info and any spy on api.post come back here. Without this a fake clock or
  // a held request would leak into the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
  setSettingsForTesting(undefined);
});

/** Opens the screen for a user the way the PIN pad does, offline or online. */
async function screenFor(userId: string, online: boolean, accessLevel = '2'): Promise<AttendanceModel> {
  // The user and the connection are set before the model is created and init runs, because init
  // already depends on both. They are shared by all open screens: opening a second one changes
  // them for the first as well. The caller disposes of the returned model.
  tablet.loggedInAs = pinEntry(userId, '123456', accessLevel);
  desk.connectivity.online = online;
  const model = new AttendanceModel(desk.connectivity);
  await model.init();
  return model;
}

/**
 * One whole visit: open, press, dispose. A mark that is taken adds one 'pop' to
 * desk.navigation.moves, which is why later counts of moves include these setup marks. The
 * connection stays off afterwards, until the next screenFor sets it.
 */
async function markOffline(userId: string, type: 'checkin' | 'checkout' | 'lunchin' | 'lunchout'): Promise<void> {
  const model = await screenFor(userId, false, '0');
  await model.onAttendanceButtonPressed(type);
  model.dispose();
}

/**
 * Gives null for an absent key, so a removed queue differs from an empty one. Damaged text makes
 * JSON.parse throw, so tests about unreadable marks read desk.prefs directly instead.
 */
async function stored(key: string): Promise<unknown> {
  const value = (await desk.prefs.get(key)).value;
  return value === null ? null : JSON.parse(value);
}

/**
 * One entry per bulk request, in the order sent, each holding that request's marks. A single mark
 * sent to appaccess/inout does not show up here.
 */
function sentBatches(): unknown[] {
  return api.requests.filter((request) => request.path === 'appaccess/bulkinout').map((request) => request.data?.attendances);
}

describe('offline marks in the device queue', () => {
  it('the first mark of a day creates its key with one mark, the next appends; both carry the device\'s client', async () => {
    await markOffline('104', 'checkin');
    // An exact match on purpose: it pins the stored form, with company_id a number, user_id and
    // client_id texts, and hours and minutes without leading zeros (9:05 becomes 9:5).
    expect(await stored(JUNE_5)).toEqual([{ company_id: 3, user_id: '104', datetime: '2024-6-5 9:5', type: 'checkin', client_id: '4' }]);
    jest.setSystemTime(new Date(2024, 5, 5, 9, 7));
    await markOffline('105', 'checkin');
    expect(await stored(JUNE_5)).toEqual([
      { company_id: 3, user_id: '104', datetime: '2024-6-5 9:5', type: 'checkin', client_id: '4' },
      { company_id: 3, user_id: '105', datetime: '2024-6-5 9:7', type: 'checkin', client_id: '4' },
    ]);
    // Neither opening the screen nor marking makes a request while offline.
    expect(api.requests).toEqual([]);
  });

  it('marks before and after midnight go to two keys', async () => {
    // Two seconds separate the marks, yet the local day changes between them, so the key has to
    // come from the moment of the mark. Midnight plus one second is written as 2024-6-6 0:0.
    jest.setSystemTime(new Date(2024, 5, 5, 23, 59, 59));
    await markOffline('104', 'checkout');
    jest.setSystemTime(new Date(2024, 5, 6, 0, 0, 1));
    await markOffline('105', 'checkin');
    expect(await tablet.offlineQueueKeys()).toEqual([JUNE_5, JUNE_6]);
    expect(await stored(JUNE_6)).toEqual([expect.objectContaining({ user_id: '105', datetime: '2024-6-6 0:0' })]);
  });

  it('offline next status: the next visit of the same user offers what the last offline mark left', async () => {
    await markOffline('104', 'checkin');
    const next = await screenFor('104', false);
    // In these flags 1 means the action is offered. After a check-in, the way out and the start of
    // lunch are open, while a second check-in is not.
    expect(next.attendanceStatus).toEqual(expect.objectContaining({ checkIn: 0, lunchIn: 1, lunchOut: 0, checkOut: 1 }));
    next.dispose();
  });
});

describe('today\'s stored marks damaged', () => {
  // Cut off inside a property name, as a half-finished write would leave it, so it cannot be
  // parsed even though the first fields look fine.
  const DAMAGED = '[{"company_id":3,"user_id":"104","datetime":"2024-6-5 8:0","ty';

  it('the next mark keeps them aside and is taken, said once; later marks and the sync go on as usual', async () => {
    await desk.prefs.set(JUNE_5, DAMAGED);
    await markOffline('104', 'checkin');
    expect(desk.snackbars.messages).toEqual([keptAsideMessage('June 5, 2024')]);
    // Spelled out in full because the check above compares the function with itself and would pass
    // whatever the wording.
    expect(desk.snackbars.messages[0]).toBe(
      'The earlier saved marks of June 5, 2024 could not be read. They were kept aside on this device, and this attendance was saved.',
    );
    jest.setSystemTime(new Date(2024, 5, 5, 9, 6));
    await markOffline('105', 'checkin');
    // The first mark moved the damaged text to another key and began a fresh queue. The second
    // mark therefore finds readable data and has nothing to report.
    expect(desk.snackbars.messages).toHaveLength(1);
    expect(await stored(JUNE_5)).toEqual([
      expect.objectContaining({ user_id: '104', datetime: '2024-6-5 9:5' }),
      expect.objectContaining({ user_id: '105', datetime: '2024-6-5 9:6' }),
    ]);
    expect(desk.navigation.moves).toEqual(['pop', 'pop']);

    // Answers are used up in request order: the first goes to the status request that screenFor
    // makes, the second to the sync.
    api.answer({ status: true, checkin: 1, lunchin: 0, lunchout: 0, checkout: 0, breakin: 0, breakout: 0 }).answer(SYNCED);
    const syncing = await screenFor('106', true);
    await syncing.onSyncAttendancePressed();
    expect(sentBatches()).toEqual([[expect.objectContaining({ user_id: '104' }), expect.objectContaining({ user_id: '105' })]]);
    expect(desk.snackbars.messages[1]).toBe('All attendances are synced!');
    // The text set aside is still there character for character after a sync that emptied the
    // day's queue, and the batch above shows that it was not sent.
    expect((await desk.prefs.get(keptAsideKey(JUNE_5))).value).toBe(DAMAGED);
    syncing.dispose();
  });
});

describe('a clock gone back', () => {
  it.each([
    ['a day', new Date(2024, 5, 4, 9, 5)],
    ['thirty years', new Date(1994, 5, 5, 9, 5)],
  ])('offline, set back %s after a mark: the next mark is refused with what to do, nothing is taken, the screen stays', async (_, back) => {
    // This mark, at 9:05 on June 5, is the time the clock is then behind. Nothing has come from a
    // server in this test, so the queued mark alone has to reveal the change.
    await markOffline('104', 'checkin');
    jest.setSystemTime(back);
    const model = await screenFor('105', false);
    await model.onAttendanceButtonPressed('checkin');

    expect(desk.snackbars.messages).toEqual([CLOCK_BEHIND_MESSAGE]);
    // No key for the earlier date appears. Had the mark been accepted, it would have been filed
    // under a day before the marks already taken.
    expect(await tablet.offlineQueueKeys()).toEqual([JUNE_5]);
    expect(await stored(JUNE_5)).toEqual([expect.objectContaining({ user_id: '104' })]);
    expect(model.attendanceStatus).toEqual(expect.objectContaining({ checkIn: 1 }));
    expect(desk.dialogs.open).toBe(false);
    // The single move belongs to the first mark; the refused one leaves the screen open so that
    // the message can be read.
    expect(desk.navigation.moves).toEqual(['pop']);
    model.dispose();
  });

  it('online, behind the time on the server\'s last answer: the mark is refused and not sent', async () => {
    jest.setSystemTime(new Date(1997, 0, 8, 9, 0));
    // The third argument is the time on the server's answer. The device says 1997 and the status
    // answer says 2024, so the gap is known before the button is pressed, with no queued mark to
    // compare against.
    api.answer({ status: true, checkin: 1, lunchin: 0, lunchout: 0, checkout: 0, breakin: 0, breakout: 0 }, 200, new Date(2024, 5, 5, 9, 5));
    const model = await screenFor('105', true);
    await model.onAttendanceButtonPressed('checkin');

    expect(desk.snackbars.messages).toEqual([CLOCK_BEHIND_MESSAGE]);
    // Only the status request went out. The check comes before sending, and the refused mark is
    // not queued as a fallback either.
    expect(api.requests.map((request) => request.path)).toEqual(['appaccess/attstatus']);
    expect(await tablet.offlineQueueKeys()).toEqual([]);
    expect(desk.navigation.moves).toEqual([]);
    model.dispose();
  });
});

describe('a full device', () => {
  const QUOTA = "Failed to execute 'setItem' on 'Storage': Setting the value of 'attendance-June 5, 2024' exceeded the quota.";
  it.each([
    ['offline', false],
    ['online with no answer from the server', true],
  ])('%s: the mark says plainly that the storage is full and nothing was saved; the screen stays', async (_, online) => {
    await markOffline('104', 'checkin');
    // Online, the status request succeeds and the mark itself gets no connection. That sends the
    // mark down the path to the device queue, where the full storage is then met.
    if (online) api.answer({ status: true, checkin: 1, lunchin: 0, lunchout: 0, checkout: 0, breakin: 0, breakout: 0 }).failWithoutConnection();
    const model = await screenFor('105', online);
    // The failure is put into the platform storage beneath the preference store, so the real
    // service and store code has to carry the error up to the message. It is armed after the
    // screen has opened, because it works once and a write during init would use it up.
    const platformSet = jest.requireMock('@react-native-async-storage/async-storage').setItem as jest.Mock;
    platformSet.mockRejectedValueOnce(new DOMException(QUOTA, 'QuotaExceededError'));
    await model.onAttendanceButtonPressed('checkin');

    expect(desk.snackbars.messages).toEqual([STORAGE_FULL_MESSAGE]);
    // The failed write leaves the earlier mark readable: the old queue must not be cleared before
    // the new one is stored.
    expect(await stored(JUNE_5)).toEqual([expect.objectContaining({ user_id: '104' })]);
    expect(desk.dialogs.open).toBe(false);
    expect(desk.navigation.moves).toEqual(['pop']);
    model.dispose();
  });
});

describe('the status the next visit offers', () => {
  const CHECKED_IN = { checkin: 0, lunchin: 1, lunchout: 0, checkout: 1, breakin: 0, breakout: 0 };
  const CHECKED_OUT = { checkin: 1, lunchin: 0, lunchout: 0, checkout: 0, breakin: 0, breakout: 0 };

  it('after an online check-in, an offline visit of the same person offers what the server said', async () => {
    // The two answers differ in shape: the status request returns the flags at the top level,
    // while a mark returns the new flags under data.data.
    api.answer({ status: true, ...CHECKED_OUT }).answer({ status: true, data: { data: CHECKED_IN } });
    const online = await screenFor('104', true);
    await online.onAttendanceButtonPressed('checkin');
    online.dispose();

    const offline = await screenFor('104', false);
    // The first answer offered a check-in and the mark's answer withdrew it. Seeing checkIn 0
    // offline shows that the later answer was the one kept for this person.
    expect(offline.attendanceStatus).toEqual(expect.objectContaining({ checkIn: 0, checkOut: 1 }));
    offline.dispose();
  });

  it('yesterday\'s open check-in is not offered today', async () => {
    jest.setSystemTime(new Date(2024, 5, 4, 9, 0));
    await markOffline('104', 'checkin');
    jest.setSystemTime(new Date(2024, 5, 5, 8, 0));
    const today = await screenFor('104', false);
    // The check-in of June 4 is still queued at this point, but it counts for its own day only.
    // The new day starts with nothing but a check-in on offer.
    expect(today.attendanceStatus).toEqual(expect.objectContaining({ checkIn: 1, lunchIn: 0, lunchOut: 0, checkOut: 0 }));
    today.dispose();
  });
});

describe('a person\'s marks still queued on this device', () => {
  // The server has not heard of the queued check-in: it offers a check-in.
  const NOT_IN = { status: true, checkin: 1, lunchin: 0, lunchout: 0, checkout: 0, breakin: 0, breakout: 0 };
  const CHECKED_OUT = { checkin: 1, lunchin: 0, lunchout: 0, checkout: 0, breakin: 0, breakout: 0 };
  // A function rather than a value, so each call reads the requests made up to that moment.
  const paths = () => api.requests.map((request) => request.path);

  it('an online visit offers what they left; the next mark sends them first, then itself', async () => {
    await markOffline('104', 'checkin');
    jest.setSystemTime(new Date(2024, 5, 5, 17, 0));
    // Three answers for three requests: the status on opening, the queued check-in sent in bulk,
    // then the check-out itself.
    api.answer(NOT_IN).answer(SYNCED).answer({ status: true, data: { data: CHECKED_OUT } });
    const model = await screenFor('104', true);
    // The server's answer offers a check-in, but the queued 9:05 check-in is newer knowledge, so
    // the screen offers lunch and check-out instead.
    expect(model.attendanceStatus).toEqual(expect.objectContaining({ checkIn: 0, lunchIn: 1, checkOut: 1 }));
    await model.onAttendanceButtonPressed('checkout');

    // The order matters: if the 17:00 check-out went first, the server would receive it before the
    // check-in it belongs to.
    expect(paths()).toEqual(['appaccess/attstatus', 'appaccess/bulkinout', 'appaccess/inout']);
    expect(sentBatches()).toEqual([[{ company_id: 3, user_id: '104', datetime: '2024-6-5 9:5', type: 'checkin', client_id: '4' }]]);
    expect(api.requests[2].data).toEqual(expect.objectContaining({ user_id: '104', type: 'checkout', datetime: '2024-6-5 17:0' }));
    expect(await tablet.offlineQueueKeys()).toEqual([]);
    expect(desk.snackbars.messages).toEqual([]);
    expect(desk.navigation.moves).toEqual(['pop', 'pop']);
    model.dispose();

    const offline = await screenFor('104', false);
    // The queue is empty by now, so this comes from the flags in the answer to the check-out, not
    // from a queued mark.
    expect(offline.attendanceStatus).toEqual(expect.objectContaining({ checkIn: 1, checkOut: 0 }));
    offline.dispose();
  });

  it('only that person\'s are sent first; another person\'s mark goes straight to the server', async () => {
    await markOffline('104', 'checkin');
    await markOffline('105', 'checkin');
    api.answer(NOT_IN).answer(SYNCED).answer({ status: true, data: { data: CHECKED_OUT } });
    const model = await screenFor('105', true);
    await model.onAttendanceButtonPressed('checkout');
    expect(sentBatches()).toEqual([[expect.objectContaining({ user_id: '105', type: 'checkin' })]]);
    // Both marks shared one day's key. Sending 105's must take out that entry alone; removing the
    // whole key would lose 104's check-in, which no request has carried.
    expect(await stored(JUNE_5)).toEqual([expect.objectContaining({ user_id: '104', type: 'checkin' })]);
    model.dispose();

    api.answer(NOT_IN).answer({ status: true, data: { data: { ...CHECKED_OUT, checkin: 0, lunchin: 1, checkout: 1 } } });
    const other = await screenFor('106', true);
    await other.onAttendanceButtonPressed('checkin');
    // The first three requests belong to 105's visit and are skipped. 106 has nothing queued, so
    // no bulk request comes before the mark, although 104's check-in is still waiting.
    expect(paths().slice(3)).toEqual(['appaccess/attstatus', 'appaccess/inout']);
    other.dispose();
  });

  // Each row scripts a different outcome for the bulk request. The empty object is an answer
  // without a status, which has to count as unconfirmed rather than as success.
  it.each([
    ['the server does not answer', (fake: RecordingApiService) => fake.failWithoutConnection()],
    ['the server refuses them', (fake: RecordingApiService) => fake.answer({ status: false, response: 'Invalid attendance data.' })],
    ['the server does not confirm them', (fake: RecordingApiService) => fake.answer({})],
  ])('when %s, the new mark is queued behind them, sent nowhere else, and said so', async (_, answer) => {
    await markOffline('104', 'checkin');
    jest.setSystemTime(new Date(2024, 5, 5, 17, 0));
    api.answer(NOT_IN);
    answer(api);
    const model = await screenFor('104', true);
    await model.onAttendanceButtonPressed('checkout');

    // No appaccess/inout request: with the check-in still unsent, sending the check-out directly
    // would put the two out of order at the server.
    expect(paths()).toEqual(['appaccess/attstatus', 'appaccess/bulkinout']);
    // The new mark goes after the old one under the same key, so a later sync sends 9:05 before
    // 17:00.
    expect(await stored(JUNE_5)).toEqual([
      expect.objectContaining({ user_id: '104', type: 'checkin', datetime: '2024-6-5 9:5' }),
      expect.objectContaining({ user_id: '104', type: 'checkout', datetime: '2024-6-5 17:0' }),
    ]);
    expect(desk.snackbars.messages).toEqual([SAVED_BEHIND_MESSAGE]);
    expect(desk.navigation.moves).toEqual(['pop', 'pop']);
    model.dispose();
  });

  it('offline, they decide over a stored status that says otherwise', async () => {
    await markOffline('104', 'checkin');
    // Written after the mark so that it replaces any status the mark left. Its day is today, so it
    // cannot be passed over as out of date; it loses only because a queued mark outranks it.
    await desk.prefs.set('attendance-status-104', '{"checkin":1,"lunchin":0,"lunchout":0,"checkout":0,"breakin":0,"breakout":0,"day":"2024-06-05"}');
    const model = await screenFor('104', false);
    expect(model.attendanceStatus).toEqual(expect.objectContaining({ checkIn: 0, checkOut: 1 }));
    model.dispose();
  });
});

describe('a mark the server does not answer', () => {
  it('is queued like an offline mark and sent once by the next sync', async () => {
    api.answer({ status: true, checkin: 1, lunchin: 0, lunchout: 0, checkout: 0, breakin: 0, breakout: 0 });
    // A gateway's HTML error page is a response, but not a decision by the server about the mark,
    // so it is handled like a lost connection.
    api.failWithStatus(502, '<html><body>Bad Gateway</body></html>');
    const model = await screenFor('104', true);
    await model.onAttendanceButtonPressed('checkin');
    expect(desk.snackbars.messages).toEqual([SAVED_ON_DEVICE_MESSAGE]);
    expect(await stored(JUNE_5)).toEqual([{ company_id: 3, user_id: '104', datetime: '2024-6-5 9:5', type: 'checkin', client_id: '4' }]);
    model.dispose();

    api.answer({ status: true, checkin: 0, lunchin: 1, lunchout: 0, checkout: 1, breakin: 0, breakout: 0 }).answer(SYNCED);
    const syncing = await screenFor('106', true);
    await syncing.onSyncAttendancePressed();
    // One batch with one mark: the failed direct attempt left a single copy in the queue, and the
    // sync then removed it.
    expect(sentBatches()).toEqual([[expect.objectContaining({ user_id: '104', type: 'checkin' })]]);
    expect(await tablet.offlineQueueKeys()).toEqual([]);
    syncing.dispose();
  });

  it('a refusal is not queued', async () => {
    api.answer({ status: true, checkin: 0, lunchin: 1, lunchout: 0, checkout: 1, breakin: 0, breakout: 0 });
    // Unlike the 502 above, status false is a real decision. Queueing the mark would only repeat a
    // request the server has already turned down, so its text is shown and the screen stays open.
    api.answer({ status: false, response: 'Already checked in.' });
    const model = await screenFor('104', true);
    await model.onAttendanceButtonPressed('checkin');
    expect(desk.snackbars.messages).toEqual(['Already checked in.']);
    expect(await tablet.offlineQueueKeys()).toEqual([]);
    expect(desk.navigation.moves).toEqual([]);
    model.dispose();
  });
});

describe('"Sync with Server" over the service', () => {
  it('sends every day on the device, oldest first, one request each, with the front-desk token', async () => {
    jest.setSystemTime(new Date(2024, 5, 4, 17, 0));
    await markOffline('104', 'checkout');
    jest.setSystemTime(new Date(2024, 5, 5, 9, 0));
    await markOffline('104', 'checkin');
    api.answer({ status: true, checkin: 1, lunchin: 0, lunchout: 0, checkout: 0, breakin: 0, breakout: 0 });
    // One answer per stored day, since each day goes out as its own request.
    api.answer(SYNCED).answer(SYNCED);
    const model = await screenFor('106', true);
    await model.onSyncAttendancePressed();

    // The check-out of June 4 precedes the check-in of June 5, so the server gets the marks in the
    // order they were made.
    expect(sentBatches()).toEqual([
      [expect.objectContaining({ datetime: '2024-6-4 17:0', type: 'checkout' })],
      [expect.objectContaining({ datetime: '2024-6-5 9:0', type: 'checkin' })],
    ]);
    expect(api.requests.filter((request) => request.path === 'appaccess/bulkinout').map((request) => request.data?.access_token)).toEqual([
      FRONT_DESK_TOKEN,
      FRONT_DESK_TOKEN,
    ]);
    expect(await tablet.offlineQueueKeys()).toEqual([]);
    expect(desk.snackbars.messages).toEqual(['All attendances are synced!']);
    model.dispose();
  });

  it('a day whose stored marks cannot be read stays as it was and does not hold up today\'s', async () => {
    await desk.prefs.set('attendance-June 4, 2024', '[{"company_id":3,"user_id":"104","datetime":"2024-6-4 9');
    await markOffline('104', 'checkin');
    api.answer({ status: true, checkin: 1, lunchin: 0, lunchout: 0, checkout: 0, breakin: 0, breakout: 0 }).answer(SYNCED);
    const model = await screenFor('106', true);
    await model.onSyncAttendancePressed();

    expect(sentBatches()).toEqual([[expect.objectContaining({ user_id: '104', datetime: '2024-6-5 9:5' })]]);
    // A sync leaves the unreadable day under its own key. Setting aside happens when a new mark
    // needs that key, as in the damaged-marks test above.
    expect(await tablet.offlineQueueKeys()).toEqual(['attendance-June 4, 2024']);
    expect((await desk.prefs.get('attendance-June 4, 2024')).value).toBe('[{"company_id":3,"user_id":"104","datetime":"2024-6-4 9');
    // The one message names the day left behind; the usual "All attendances are synced!" does not
    // appear, although today's marks did go out.
    expect(desk.snackbars.messages).toEqual([expect.stringContaining('The saved marks of June 4, 2024 cannot be read')]);
    model.dispose();
  });

  // The text 'false' is the telling row: it is truthy in JavaScript, so a loose check of status
  // would take it as success and drop marks the server may not have.
  it.each([
    ['an empty object', {}],
    ['"status" as a text', { status: 'false' }],
    ['"status" 0', { status: 0 }],
    ['a proxy\'s message', { response: 'Service unavailable' }],
  ])('a sync answered with %s is not taken as stored: the queue stays and the screen says so', async (_, body) => {
    await markOffline('104', 'checkin');
    await markOffline('105', 'checkin');
    api.answer({ status: true, checkin: 1, lunchin: 0, lunchout: 0, checkout: 0, breakin: 0, breakout: 0 }).answer(body);
    const model = await screenFor('106', true);
    await model.onSyncAttendancePressed();

    expect(sentBatches()).toHaveLength(1);
    // Both marks remain, so the next sync can send them again. The single batch above shows that
    // this one did not retry by itself.
    expect((await stored(JUNE_5)) as unknown[]).toHaveLength(2);
    expect(desk.snackbars.messages).toEqual([SYNC_NOT_CONFIRMED_MESSAGE]);
    model.dispose();
  });

  it('a refused day stops the sync: it and the later days stay, the earlier one is gone', async () => {
    // The days run upwards so that the clock moves forward from mark to mark; going back after a
    // queued mark would be refused.
    for (const [day, userId] of [[3, '104'], [4, '105'], [5, '106']] as const) {
      jest.setSystemTime(new Date(2024, 5, day, 9, 0));
      await markOffline(userId, 'checkin');
    }
    api.answer({ status: true, checkin: 1, lunchin: 0, lunchout: 0, checkout: 0, breakin: 0, breakout: 0 });
    // Two answers for three stored days: June 3 is accepted and June 4 refused, and June 5 needs
    // none because the sync stops there.
    api.answer(SYNCED).answer({ status: false, response: 'Invalid attendance data.' });
    const model = await screenFor('106', true);
    await model.onSyncAttendancePressed();

    expect(sentBatches()).toHaveLength(2);
    expect(await tablet.offlineQueueKeys()).toEqual(['attendance-June 4, 2024', JUNE_5]);
    expect(desk.snackbars.messages).toEqual(['Invalid attendance data.']);
    model.dispose();
  });

  it('a mark queued on the next screen while the request is out stays queued; the sent one goes', async () => {
    await markOffline('104', 'checkin');
    api.answer({ status: true, checkin: 1, lunchin: 0, lunchout: 0, checkout: 0, breakin: 0, breakout: 0 });
    const syncing = await screenFor('106', true);
    // The test holds the server's answer in this promise, so it decides what happens on the device
    // while the request is still out.
    const server = deferred<ApiResponse>();
    // Set up after the screen has opened, since it replaces just the next post and the status
    // request would otherwise take it. It bypasses the recorder, so it adds the request to
    // api.requests by hand for sentBatches to find.
    jest.spyOn(api, 'post').mockImplementationOnce(async (path, data) => {
      api.requests.push({ method: 'POST', path, params: undefined, data, asFormData: undefined });
      return server.promise;
    });
    const sync = syncing.onSyncAttendancePressed();
    // Long enough for the syncing screen's time limit to pass and take the user back to the pad,
    // while the request itself goes on.
    await jest.advanceTimersByTimeAsync(15_000);

    jest.setSystemTime(new Date(2024, 5, 5, 9, 6));
    await markOffline('105', 'checkin');
    server.resolve({ status: 200, data: SYNCED });
    await sync;

    expect(sentBatches()).toEqual([[expect.objectContaining({ user_id: '104' })]]);
    // The late answer removes the marks that were sent, not the whole key. Clearing June 5
    // outright would lose 105's 9:06 mark, which joined the queue after the batch was built.
    expect(await stored(JUNE_5)).toEqual([expect.objectContaining({ user_id: '105', datetime: '2024-6-5 9:6' })]);
    // Back to the pad three times: the first mark, the syncing screen's time limit, the next mark.
    expect(desk.navigation.moves).toEqual(['pop', 'pop', 'pop']);
    syncing.dispose();
  });

  it('a second screen\'s sync while the first is under way sends nothing twice', async () => {
    await markOffline('104', 'checkin');
    await markOffline('105', 'checkin');
    api.answer({ status: true, checkin: 1, lunchin: 0, lunchout: 0, checkout: 0, breakin: 0, breakout: 0 });
    const first = await screenFor('106', true);
    const server = deferred<ApiResponse>();
    jest.spyOn(api, 'post').mockImplementationOnce(async (path, data) => {
      api.requests.push({ method: 'POST', path, params: undefined, data, asFormData: undefined });
      return server.promise;
    });
    const firstSync = first.onSyncAttendancePressed();
    // Advancing by 0 ms lets pending promise steps run, so the first request is really out before
    // the second screen opens.
    await jest.advanceTimersByTimeAsync(0);
    expect(sentBatches()).toHaveLength(1);
    // The PIN pad below took a PIN from the keyboard: another screen, another sync.
    api.answer({ status: true, checkin: 1, lunchin: 0, lunchout: 0, checkout: 0, breakin: 0, breakout: 0 });
    const second = await screenFor('101', true, '1');
    const secondSync = second.onSyncAttendancePressed();
    // Gives the second sync its chance to send while the first is unanswered. Without this step
    // the test could not catch a duplicate batch.
    await jest.advanceTimersByTimeAsync(0);
    server.resolve({ status: 200, data: SYNCED });
    await Promise.all([firstSync, secondSync]);

    expect(sentBatches()).toEqual([[expect.objectContaining({ user_id: '104' }), expect.objectContaining({ user_id: '105' })]]);
    expect(await tablet.offlineQueueKeys()).toEqual([]);
    // The second sync reports after the first has emptied the queue, so it finds nothing left,
    // instead of sending the same two marks again.
    expect(desk.snackbars.messages).toEqual(['All attendances are synced!', 'No data to sync']);
    first.dispose();
    second.dispose();
  });

  it('a sync that crosses midnight removes the day it sent and never the new day\'s queue', async () => {
    jest.setSystemTime(new Date(2024, 5, 5, 23, 59, 58));
    await markOffline('104', 'checkout');
    api.answer({ status: true, checkin: 1, lunchin: 0, lunchout: 0, checkout: 0, breakin: 0, breakout: 0 });
    const syncing = await screenFor('101', true, '1');
    const server = deferred<ApiResponse>();
    jest.spyOn(api, 'post').mockImplementationOnce(async () => server.promise);
    const sync = syncing.onSyncAttendancePressed();

    // The date changes between sending and the answer. A key worked out again when the answer
    // arrives would be June 6, and removing it would delete the check-in made just below.
    jest.setSystemTime(new Date(2024, 5, 6, 0, 0, 30));
    await markOffline('105', 'checkin');
    server.resolve({ status: 200, data: SYNCED });
    await sync;

    // Null means the key itself is gone, not that an empty list was left behind.
    expect(await stored(JUNE_5)).toBeNull();
    expect(await stored(JUNE_6)).toEqual([expect.objectContaining({ user_id: '105', type: 'checkin' })]);
    syncing.dispose();
  });
});
