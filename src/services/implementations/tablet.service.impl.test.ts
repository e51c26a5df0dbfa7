/*
 * Pins how TabletServiceImpl loads PINs, posts marks, queues them by day when they cannot be sent,
 * and syncs those queues. setUp joins the service to a scripted transport, a preference store, a
 * lock and a clock that reads the module's clockTimes. A test queues answers on the transport
 * first, then calls the service and checks the requests, the stored text or the outcome. Storage
 * is cleared before each test but not within one, so preferences opened a second time see the
 * earlier writes; restarts and further browser tabs are played that way.
 */
import { setSettingsForTesting } from '../../app_settings';
import { ApiService, type ApiParams, type ApiResponse } from '../../corekin/services/api.service';
import { SharedPreferenceService } from '../../corekin/services/shared_preference.service';
import { decodeJson, encodeJson } from '../../corekin/utils/json';
import { AttendanceStatusData } from '../../data_models/attendance_status.data';
import { LocalAttendanceData } from '../../data_models/local_attendance.data';
import { PinData } from '../../data_models/pin.data';
import { recordListFromJson } from '../../data_models/record';
import { UNEXPECTED_ERROR_MESSAGE } from '../../helper/api.helper';
import { CLOCK_BEHIND_MESSAGE, ClockBehindError, MARK_NOT_SAVED_MESSAGE, MarkNotSavedError, type MarkType, NoAnswerError, STORAGE_FULL_MESSAGE, SYNC_NOT_CONFIRMED_MESSAGE, UnreadableQueueError } from '../tablet.service';
import { BrowserTabs } from '../testing/browser_tabs.fakes';
import { RecordingApiService, transportError } from '../testing/recording_api.fakes';
import {
  clearDeviceStorage,
  FixedAppAccessService,
  FRONT_DESK_TOKEN,
  jsonObject,
  openPreferences,
} from '../testing/service.fakes';
import { type DeviceLock, onlyThisApp } from './device_lock.helper';
import { TabletServiceImpl } from './tablet.service.impl';
import { keptAsideKey, LATEST_TIME_KEY, offlineQueueKey } from '../stored_keys';

const PIN = '{"user_id":"104","pin":"e10adc3949ba59abbe56e057f20f883e","username":"Priya","emp_id":"EMP-004","staff_id":"4","access_level":"0"}';
/**
 * Differs from PIN in user id and name, so marks of two people can be told apart by "104" and
 * "105".
 */
const OTHER_PIN = PIN.replace('"104"', '"105"').replace('Priya', 'Bikram');
/**
 * The same flags the service works out by itself after an offline check-in: lunchin and checkout
 * raised, the rest 0.
 */
const STATUS = '{"checkin":0,"lunchin":1,"lunchout":0,"checkout":1,"breakin":0,"breakout":0}';
/**
 * Months count from 0, so 5 is June. The date is built in local time, which keeps the day in the
 * queue key and the text "2024-6-5 9:5" the same in whatever zone the tests run.
 */
const JUNE_5_AT_9_05 = new Date(2024, 5, 5, 9, 5);

/**
 * Shared by the module because the clock looks it up at each reading. setUp sets it back to 9:05,
 * so a test assigns its own times after setUp, and again after a second setUp.
 */
let clockTimes: Date[];
async function setUp({
  api = new RecordingApiService(),
  prefs,
  lock = onlyThisApp,
}: { api?: ApiService; prefs?: SharedPreferenceService; lock?: DeviceLock } = {}) {
  clockTimes = [JUNE_5_AT_9_05];
  const store = prefs ?? (await openPreferences());
  const appAccess = new FixedAppAccessService();
  // Each reading of the clock takes the next time; the last one repeats.
  const clock = () => (clockTimes.length > 1 ? clockTimes.shift()! : clockTimes[0]);
  const service = new TabletServiceImpl(api, appAccess, store, clock, lock);
  // Somebody has to be at the desk before a status is read or a mark is made; the test without
  // anybody builds its service by hand for that reason.
  service.loggedInAs = PinData.fromJson(jsonObject(PIN));
  // The cast lets tests reach the recorder's own methods; an api passed in must therefore be a
  // RecordingApiService or extend it, as HeldApiService does.
  return { api: api as RecordingApiService, prefs: store, service, appAccess };
}

/** Stored day queue texts that do not read as marks. */
const DAMAGED_QUEUES: [string, string][] = [
  ['truncated JSON', '[{"company_id":3,"user_id":"104","datetime":"2024-6-5 9:5","ty'],
  ['a company id as text', '[{"company_id":"3","user_id":"104","datetime":"2024-6-5 9:5","type":"checkin","client_id":"4"}]'],
  ['a company id with a fraction', '[{"company_id":3.0,"user_id":"104","datetime":"2024-6-5 9:5","type":"checkin","client_id":"4"}]'],
  ['a user id as a number', '[{"company_id":3,"user_id":104,"datetime":"2024-6-5 9:5","type":"checkin","client_id":"4"}]'],
  ['a mark without its type', '[{"company_id":3,"user_id":"104","datetime":"2024-6-5 9:5","client_id":"4"}]'],
  ['a mark that is not an object', '["checkin"]'],
  ['an object, not a list', '{"company_id":3,"user_id":"104","datetime":"2024-6-5 9:5","type":"checkin","client_id":"4"}'],
  ['JSON null', 'null'],
  ['empty text', ''],
];

/** The keys the service stored, but for the latest moment it has seen. */
const queueKeysOf = (prefs: SharedPreferenceService) => prefs.keys().filter((key) => key !== LATEST_TIME_KEY);

/**
 * Company 3 and client "4" are what the service itself writes in these tests, so a mark built here
 * equals one it queued for the same person, time and type.
 */
const mark = (type: string, dateTime = '2024-6-5 9:5', userId = '104') =>
  new LocalAttendanceData({ companyId: 3, userId, dateTime, type, clientId: '4' });

beforeEach(async () => {
  await clearDeviceStorage();
  setSettingsForTesting({ apiBaseUrl: 'http://127.0.0.1/', imageRootUrl: 'http://127.0.0.1/', frontDeskAccessToken: FRONT_DESK_TOKEN });
  // Silences what is logged during a test; restoreAllMocks puts console.info back afterwards.
  jest.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('loadPins', () => {
  it('asks with the front-desk token, company and client, and leaves out entries with a null or no PIN', async () => {
    const { api, service } = await setUp();
    // The entry without a usable PIN comes first in the answer and another comes last, so the test
    // would notice a filter that stops at the first bad entry. Of 105, 104 and 106, only 104
    // stays.
    const nullPin = OTHER_PIN.replace(/"pin":"\w+"/, '"pin":null');
    const noPin = PIN.replace('"104"', '"106"').replace(/"pin":"\w+",/, '');
    api.answerJson(`{"status":true,"pin":[${nullPin},${PIN},${noPin}]}`);
    await service.loadPins();
    expect(api.onlyRequest).toEqual({
      method: 'GET',
      path: 'appaccess/pin',
      params: { access_token: FRONT_DESK_TOKEN, company_id: 3, client_id: '4' },
      data: undefined,
      asFormData: undefined,
    });
    expect(service.pinList.map((pin) => pin.userId)).toEqual(['104']);
  });

  it.each([
    ['a refusal', '{"status":false,"response":"Invalid client"}', 'Invalid client'],
    ['an answer without a list', '{"status":true}', UNEXPECTED_ERROR_MESSAGE],
    ['a body that is not an object', '[1]', UNEXPECTED_ERROR_MESSAGE],
  ])('keeps the previous list after %s', async (_, body, message) => {
    const { api, service } = await setUp();
    // The first load takes the list of two, the second takes the bad body. The two entries must
    // outlive the failure, so the list may be replaced only once the new answer has been read.
    api.answerJson(`{"pin":[${PIN},${OTHER_PIN}]}`).answerJson(body);
    await service.loadPins();
    await expect(service.loadPins()).rejects.toBe(message);
    expect(service.pinList).toHaveLength(2);
  });

  it('fails without asking on a device that serves no client', async () => {
    const { api, service, appAccess } = await setUp();
    // Without a client the request could not name whose PINs it wants, so the load fails before
    // anything is sent.
    appAccess.clientRecord = undefined;
    await expect(service.loadPins()).rejects.toBe(UNEXPECTED_ERROR_MESSAGE);
    expect(api.requests).toEqual([]);
  });
});

describe('marks of the user at the desk', () => {
  it('reads the status with an empty body and the ids in the query', async () => {
    const { api, service } = await setUp();
    api.answerJson(STATUS);
    const status = await service.attendanceStatus();
    // The ids travel in the query although this is a POST, and the body is an empty object, not
    // undefined.
    expect(api.onlyRequest).toEqual({
      method: 'POST',
      path: 'appaccess/attstatus',
      params: { access_token: FRONT_DESK_TOKEN, company_id: 3, client_id: '4', user_id: '104' },
      data: {},
      asFormData: undefined,
    });
    expect(status.equals(AttendanceStatusData.fromJson(jsonObject(STATUS)))).toBe(true);
  });

  it('posts a mark with the body keys in order and reads the status under data.data', async () => {
    const { api, service } = await setUp();
    // Here the status sits two levels down, under data.data; the answer to attendanceStatus is the
    // status object itself.
    api.answerJson(`{"status":true,"data":{"data":${STATUS}}}`);
    const status = await service.postAttendanceStatus('checkin');
    const request = api.onlyRequest;
    expect(request.path).toBe('appaccess/inout');
    expect(request.params).toBeUndefined();
    // Compared as encoded text because toEqual ignores the order of keys. The missing zeros in
    // "2024-6-5 9:5" are part of the format.
    expect(encodeJson(request.data)).toBe(
      `{"access_token":"${FRONT_DESK_TOKEN}","user_id":"104","company_id":3,"client_id":"4","type":"checkin","datetime":"2024-6-5 9:5"}`,
    );
    expect(status.lunchIn).toBe(1);
  });

  // The first key with a non-null value wins, in the order response, detail, data. The first row
  // fills all three and gets "R"; the third has null in two and falls through to data. The last
  // row is accepted by the server but carries no status to read, which ends in the generic message
  // as well.
  it.each([
    ['response first', { status: false, response: 'R', detail: 'D', data: 'X' }, 'R'],
    ['then detail', { status: false, detail: 'D', data: 'X' }, 'D'],
    ['then data', { status: false, response: null, detail: null, data: 'Already checked in' }, 'Already checked in'],
    ['the generic message without any', { status: false }, UNEXPECTED_ERROR_MESSAGE],
    ['the generic message for a status missing under data', { status: true, data: {} }, UNEXPECTED_ERROR_MESSAGE],
  ])('a refused mark fails with %s', async (_, body, message) => {
    const { api, service } = await setUp();
    api.answer(body);
    await expect(service.postAttendanceStatus('checkin')).rejects.toBe(message);
  });

  // A body that is not JSON, as a gateway writes it. With a 500 or 502 it means the server itself
  // gave no answer; the next group shows a 500 with a JSON refusal, and a 404 with this same page,
  // counting as answers.
  const ERROR_PAGE = '<html><body><h1>502 Bad Gateway</h1></body></html>';
  it.each([
    ['no connection', (api: RecordingApiService) => api.failWithoutConnection()],
    ['a time-out', (api: RecordingApiService) => api.fail(transportError('timeout'))],
    ['a gateway\'s error page', (api: RecordingApiService) => api.failWithStatus(502, ERROR_PAGE)],
    ['an HTTP 500 page', (api: RecordingApiService) => api.failWithStatus(500, ERROR_PAGE)],
  ])('%s is no answer: a mark or a status load fails with NoAnswerError at the time it was sent', async (_, fail) => {
    const { api, service } = await setUp();
    // Queued twice: one failure for the mark, one for the status load at the end.
    fail(api);
    fail(api);
    // The rejection is turned into a plain value so that the same error can be looked at twice
    // without posting a second mark.
    const mark = service.postAttendanceStatus('checkin').catch((error: unknown) => error);
    expect(await mark).toEqual(new NoAnswerError(UNEXPECTED_ERROR_MESSAGE, JUNE_5_AT_9_05));
    // Checked by itself because toEqual on errors does not compare an added field such as `at`.
    // The time matters to the caller: a mark queued after this failure must carry the moment it
    // was posted.
    expect(((await mark) as NoAnswerError).at).toEqual(JUNE_5_AT_9_05);
    await expect(service.attendanceStatus()).rejects.toBeInstanceOf(NoAnswerError);
  });

  it.each([
    ['a refusal', (api: RecordingApiService) => api.answer({ status: false, response: 'Already checked in.' }), 'Already checked in.'],
    ['a refusal on an HTTP 500', (api: RecordingApiService) => api.failWithStatus(500, { status: false, response: 'Shift closed.' }), 'Shift closed.'],
    ['a JSON error on an HTTP 503', (api: RecordingApiService) => api.failWithStatus(503, { error: 'maintenance' }), UNEXPECTED_ERROR_MESSAGE],
    ['an HTTP 404 page', (api: RecordingApiService) => api.failWithStatus(404, ERROR_PAGE), UNEXPECTED_ERROR_MESSAGE],
    ['an answer that does not read', (api: RecordingApiService) => api.answer({ status: true, data: {} }), UNEXPECTED_ERROR_MESSAGE],
  ])('%s is the server speaking: the mark fails with its message', async (_, answer, message) => {
    // These failures reject with a message and not with NoAnswerError, which tells the caller that
    // the mark was turned down and should not be queued as unanswered. A JSON body without a
    // usable text, such as the 503, gives the generic message.
    const { api, service } = await setUp();
    answer(api);
    await expect(service.postAttendanceStatus('checkin')).rejects.toBe(message);
  });

  it('fails without asking when nobody is at the desk', async () => {
    const api = new RecordingApiService();
    // Built without setUp, which would put somebody at the desk.
    const service = new TabletServiceImpl(api, new FixedAppAccessService(), await openPreferences());
    await expect(service.attendanceStatus()).rejects.toBe(UNEXPECTED_ERROR_MESSAGE);
    await expect(service.postAttendanceStatus('checkout')).rejects.toBe(UNEXPECTED_ERROR_MESSAGE);
    // The offline path rejects with an Error object, whereas the two online calls reject with the
    // message string itself.
    await expect(service.postAttedanceStatusLocally('checkout')).rejects.toBeInstanceOf(Error);
    expect(api.requests).toEqual([]);
  });
});

describe('offline marks', () => {
  // The day in the key is written out in English words, unlike the datetime inside the marks.
  const KEY = 'attendance-June 5, 2024';

  it('creates the day queue with the first mark and appends later ones', async () => {
    const { api, prefs, service } = await setUp();
    await service.postAttedanceStatusLocally('checkin');
    // The exact text is pinned, key order and number form included, because it stays on the device
    // and must still be readable after a restart.
    expect((await prefs.get(KEY)).value).toBe(
      '[{"company_id":3,"user_id":"104","datetime":"2024-6-5 9:5","type":"checkin","client_id":"4"}]',
    );
    // Four hours later on the same day, so the mark lands under the same key, behind the first.
    clockTimes = [new Date(2024, 5, 5, 13, 0)];
    await service.postAttedanceStatusLocally('lunchin');
    const queue = await service.readOfflineQueue(KEY);
    expect(queue.map((entry) => [entry.type, entry.dateTime, entry.clientId])).toEqual([
      ['checkin', '2024-6-5 9:5', '4'],
      ['lunchin', '2024-6-5 13:0', '4'],
    ]);
    expect(api.requests).toEqual([]);
  });

  it('puts marks on either side of midnight under two keys', async () => {
    const { service } = await setUp();
    // Two seconds lie between the marks, yet day, month and year all change with them. The stored
    // time drops the seconds, so the second mark reads "2025-1-1 0:0".
    clockTimes = [new Date(2024, 11, 31, 23, 59, 59)];
    await service.postAttedanceStatusLocally('checkout');
    clockTimes = [new Date(2025, 0, 1, 0, 0, 1)];
    await service.postAttedanceStatusLocally('checkin');
    expect(await service.offlineQueueKeys()).toEqual(['attendance-December 31, 2024', 'attendance-January 1, 2025']);
    expect((await service.readOfflineQueue('attendance-January 1, 2025'))[0].dateTime).toBe('2025-1-1 0:0');
  });

  it('reads the clock once for the key and the time of a mark', async () => {
    const { service } = await setUp();
    // A second reading of the clock would return June 6. Were the key and the time taken from
    // separate readings, the mark could be filed under one day and dated the other; with one
    // reading both say June 5, 23:59.
    clockTimes = [new Date(2024, 5, 5, 23, 59, 59, 999), new Date(2024, 5, 6, 0, 0)];
    await service.postAttedanceStatusLocally('checkout');
    expect((await service.readOfflineQueue(KEY)).map((entry) => entry.dateTime)).toEqual(['2024-6-5 23:59']);
    expect(await service.offlineQueueKeys()).toEqual([KEY]);
  });

  // The numbers stand in the order of the array in the expectation: checkIn, lunchIn, lunchOut,
  // checkOut, breakIn, breakOut. A raised flag is a mark that may come next: after a check-in,
  // lunchIn and checkOut; after lunchout just checkOut, so no second lunch.
  it.each<[MarkType, number[]]>([
    ['checkin', [0, 1, 0, 1, 0, 0]],
    ['checkout', [1, 0, 0, 0, 0, 0]],
    ['lunchin', [0, 0, 1, 0, 0, 0]],
    ['lunchout', [0, 0, 0, 1, 0, 0]],
  ])('answers the next status after an offline %s', async (type, flags) => {
    const { service } = await setUp();
    const { status } = await service.postAttedanceStatusLocally(type);
    expect([status.checkIn, status.lunchIn, status.lunchOut, status.checkOut, status.breakIn, status.breakOut]).toEqual(flags);
  });

  it('queues a mark the server did not answer for the user and at the time it was posted', async () => {
    const { service } = await setUp();
    // Both options differ from the present state, where 104 is at the desk and the clock says June
    // 5. The key must follow `at` and the mark must follow userId, since by the time a request has
    // failed another person may be at the desk or the day may have changed.
    await service.postAttedanceStatusLocally('checkout', { userId: '105', at: new Date(2024, 5, 4, 23, 59) });
    expect((await service.readOfflineQueue('attendance-June 4, 2024')).map((entry) => [entry.userId, entry.dateTime])).toEqual([
      ['105', '2024-6-4 23:59'],
    ]);
  });

  it('keeps both of two marks taken at once', async () => {
    const { service } = await setUp();
    await service.postAttedanceStatusLocally('checkin');
    service.loggedInAs = PinData.fromJson(jsonObject(OTHER_PIN));
    // Both calls start before either has written. Each one reads the day's queue, adds a mark and
    // writes the whole text back, so unless they run one after the other the later write would
    // drop the earlier mark.
    await Promise.all([service.postAttedanceStatusLocally('checkin'), service.postAttedanceStatusLocally('lunchin')]);
    expect((await service.readOfflineQueue(KEY)).map((entry) => [entry.userId, entry.type])).toEqual([
      ['104', 'checkin'],
      ['105', 'checkin'],
      ['105', 'lunchin'],
    ]);
  });

  it('two tabs of the web app taking marks in turn keep every mark', async () => {
    // Each tab gets its own service and its own preferences over one storage, so nothing inside a
    // service can put their marks in order. Here the marks are awaited in turn; the tests with
    // lateEvents cover tabs that act before they hear of each other.
    const tabs = new BrowserTabs();
    const first = (await setUp({ prefs: await tabs.open() })).service;
    const second = (await setUp({ prefs: await tabs.open() })).service;
    second.loggedInAs = PinData.fromJson(jsonObject(OTHER_PIN));
    await first.postAttedanceStatusLocally('checkin');
    await second.postAttedanceStatusLocally('checkin');
    await first.postAttedanceStatusLocally('lunchin');
    await second.postAttedanceStatusLocally('lunchin');
    const expected = [
      ['104', 'checkin'],
      ['105', 'checkin'],
      ['104', 'lunchin'],
      ['105', 'lunchin'],
    ];
    for (const tab of [first, second]) {
      expect((await tab.readOfflineQueue(KEY)).map((entry) => [entry.userId, entry.type])).toEqual(expected);
    }
    // Freshly opened preferences show what the storage holds, not what a tab's mirror believes.
    expect((await (await openPreferences()).get(KEY)).value).toBe(
      encodeJson((await first.readOfflineQueue(KEY)).map((entry) => entry.toJson())),
    );
  });

  it('a tab does not send again what another tab synced and removed', async () => {
    const tabs = new BrowserTabs();
    const first = await setUp({ prefs: await tabs.open() });
    await first.service.postAttedanceStatusLocally('checkin');
    // Opened after the mark was stored, so this tab starts out knowing the mark. It shares the
    // first tab's transport, so one list of requests counts what both of them send.
    const second = await setUp({ prefs: await tabs.open(), api: first.api });
    first.api.answer({ status: true });
    await first.service.syncOfflineQueue(KEY);
    // An empty answer means nothing was left to send. The removal by the first tab must have
    // reached this one, or the check-in would be posted again.
    expect(await second.service.syncOfflineQueue(KEY)).toEqual([]);
    expect(first.api.requests).toHaveLength(1);
  });

  it('keeps a mark whose call returned across a restart', async () => {
    const { service } = await setUp();
    await service.postAttedanceStatusLocally('checkin');
    // New preferences over the same storage stand for a restarted app: a mark that had reached
    // only memory when the call returned would be missing here.
    const restarted = await setUp({ prefs: await openPreferences() });
    expect((await restarted.service.readOfflineQueue(KEY)).map((entry) => entry.type)).toEqual(['checkin']);
  });

  it.each(DAMAGED_QUEUES)('a stored queue of %s is kept aside whole, and the mark begins a new queue for the day', async (_, text) => {
    const { prefs, service } = await setUp();
    await prefs.set(KEY, text);
    const first = await service.postAttedanceStatusLocally('checkin');
    // The caller is told the new key and the day, so it can say which day's marks could not be
    // read.
    expect(first.keptAside).toEqual({ key: 'unreadable-attendance-June 5, 2024', day: 'June 5, 2024' });
    expect((await prefs.get('unreadable-attendance-June 5, 2024')).value).toBe(text);
    // The day now holds a readable queue, so there is nothing more to report, and the second mark
    // is appended to the first.
    const second = await service.postAttedanceStatusLocally('lunchin');
    expect(second.keptAside).toBeUndefined();
    expect((await service.readOfflineQueue(KEY)).map((entry) => entry.type)).toEqual(['checkin', 'lunchin']);
    // The kept-aside key is not listed as a day queue, so working through the listed keys does not
    // try to send the damaged text.
    expect(await service.offlineQueueKeys()).toEqual([KEY]);
  });

  it('a day damaged twice keeps both texts; a text already kept aside is not copied again', async () => {
    const { prefs, service } = await setUp();
    await prefs.set(KEY, '[{"ty');
    await service.postAttedanceStatusLocally('checkin');
    // Another damaged text for the same day must not overwrite the first, so it goes under the key
    // with "(2)".
    await prefs.set(KEY, '[{"company_id":');
    expect((await service.postAttedanceStatusLocally('lunchin')).keptAside?.key).toBe('unreadable-attendance-June 5, 2024 (2)');
    // The first text again (a restore from a backup, say): it is where it was kept.
    await prefs.set(KEY, '[{"ty');
    // The text is compared with those already kept; as it equals the first, that key is reported
    // and no "(3)" appears.
    expect((await service.postAttedanceStatusLocally('lunchout')).keptAside?.key).toBe('unreadable-attendance-June 5, 2024');
    expect(queueKeysOf(prefs).sort()).toEqual([KEY, 'unreadable-attendance-June 5, 2024', 'unreadable-attendance-June 5, 2024 (2)']);
    expect((await prefs.get('unreadable-attendance-June 5, 2024 (2)')).value).toBe('[{"company_id":');
  });

  it.each([
    ['the text cannot be kept aside', 1],
    ['the new queue cannot be written', 2],
  ])('when %s the mark is not saved and the damaged text stays under the day', async (_, failingWrite) => {
    const { prefs, service } = await setUp();
    await prefs.set(KEY, '[{"ty');
    // The storage mock underneath the preference service. Failing a write here takes it through
    // the service's real error handling.
    const platformSet = jest.requireMock('@react-native-async-storage/async-storage').setItem as jest.Mock;
    // Kept so that the other writes still go through, and so that it can be put back below for the
    // second try.
    const write = platformSet.getMockImplementation();
    let writes = 0;
    platformSet.mockImplementation(async (key: string, value: string) => {
      // Counts the writes from here on, whichever key they are for. The first copies the damaged
      // text aside, the second replaces the day's queue. That order is what protects the text: it
      // is not overwritten before a copy of it exists.
      if (++writes === failingWrite) throw new DOMException('exceeded the quota', 'QuotaExceededError');
      return write?.(key, value);
    });
    await expect(service.postAttedanceStatusLocally('checkin')).rejects.toThrow(STORAGE_FULL_MESSAGE);
    platformSet.mockImplementation(write);
    expect((await prefs.get(KEY)).value).toBe('[{"ty');
    // Tried again, the mark is taken and the text is kept once.
    expect((await service.postAttedanceStatusLocally('checkin')).keptAside?.key).toBe('unreadable-attendance-June 5, 2024');
    // In the second case the copy had already been written when the queue failed. The retry
    // recognises it, so there is still one kept-aside key and no "(2)".
    expect(queueKeysOf(prefs).sort()).toEqual([KEY, 'unreadable-attendance-June 5, 2024']);
  });

  it('decodes a queue it did not write itself before appending to it', async () => {
    const { prefs, service } = await setUp();
    await service.postAttedanceStatusLocally('checkin');
    // Replaced behind the service's back (an older build, a restore): it is checked again.
    const replaced = '[{"company_id":1.0,"user_id":"104","datetime":"x","type":"checkin","client_id":"4"}]';
    // The company id 1.0 equals 1 as a number, yet an id written with a fraction counts as damage.
    // Relying on having written this key earlier would append to a text that no sync could read.
    await prefs.set(KEY, replaced);
    expect((await service.postAttedanceStatusLocally('lunchin')).keptAside).toBeDefined();
    expect((await prefs.get(keptAsideKey(KEY))).value).toBe(replaced);
    // Extra spaces are valid JSON. The text is not what the service would have written, but it
    // reads as marks, so it is used and nothing is kept aside.
    await prefs.set(KEY, ` [ ${encodeJson(mark('checkin').toJson())} ] `);
    expect((await service.postAttedanceStatusLocally('lunchin')).keptAside).toBeUndefined();
    expect((await service.readOfflineQueue(KEY)).map((entry) => entry.type)).toEqual(['checkin', 'lunchin']);
  });

  it('appends to an empty stored queue and to one rewritten by a sync', async () => {
    const { api, prefs, service } = await setUp();
    // An empty list is a readable queue without marks, not damage, and the first mark is simply
    // added to it.
    await prefs.set(KEY, '[]');
    await service.postAttedanceStatusLocally('checkin');
    await service.postAttedanceStatusLocally('lunchin');
    api.answerJson('{"status":true}');
    // The sync takes both marks out of the store. The next two must begin a new queue, without
    // bringing the sent ones back from anything the service still remembers of the day.
    await service.syncOfflineQueue(KEY);
    await service.postAttedanceStatusLocally('lunchout');
    await service.postAttedanceStatusLocally('checkout');
    expect((await service.readOfflineQueue(KEY)).map((entry) => entry.type)).toEqual(['lunchout', 'checkout']);
  });

  const QUOTA_TEXT = "Failed to execute 'setItem' on 'Storage': Setting the value of 'attendance-June 5, 2024' exceeded the quota.";
  // Platforms report full storage in different ways: by the error's name, by code 22, or just by
  // wording. Each of these must give the message about full storage, while other failures, a
  // thrown string among them, must not claim that it is full.
  it.each([
    ['the browser\'s quota error', new DOMException(QUOTA_TEXT, 'QuotaExceededError'), STORAGE_FULL_MESSAGE],
    ['an older browser\'s quota error, by its code', Object.assign(new Error('QuotaExceededError: DOM Exception 22'), { code: 22 }), STORAGE_FULL_MESSAGE],
    ['Android\'s full database', new Error('database or disk is full (code 13 SQLITE_FULL)'), STORAGE_FULL_MESSAGE],
    ['iOS\'s full volume', new Error('You can’t save the file because the volume is out of space.'), STORAGE_FULL_MESSAGE],
    ['any other failed write', new Error('I/O error'), MARK_NOT_SAVED_MESSAGE],
    ['a failure that is not an error', 'locked', MARK_NOT_SAVED_MESSAGE],
  ])('a mark whose write fails with %s says plainly that it was not saved, and queues nothing', async (_, failure, message) => {
    const { prefs, service } = await setUp();
    await service.postAttedanceStatusLocally('checkin');
    const platformSet = jest.requireMock('@react-native-async-storage/async-storage').setItem as jest.Mock;
    // Fails just the next write, which is that of the queue; later writes succeed again.
    platformSet.mockRejectedValueOnce(failure);
    // The promise is kept so that two expectations can examine one attempt. Calling again would
    // make another mark, and its write would succeed.
    const marking = service.postAttedanceStatusLocally('lunchin');
    await expect(marking).rejects.toBeInstanceOf(MarkNotSavedError);
    await expect(marking).rejects.toThrow(message);
    // The failed mark must not linger in memory either: the user was told it is not saved and will
    // probably make it again.
    expect((await service.readOfflineQueue(KEY)).map((entry) => entry.type)).toEqual(['checkin']);
    expect(queueKeysOf(prefs)).toEqual([KEY]);
  });

  it('queues a mark retried after a failed store write once', async () => {
    const { prefs, service } = await setUp();
    await service.postAttedanceStatusLocally('checkin');
    const platformSet = jest.requireMock('@react-native-async-storage/async-storage').setItem as jest.Mock;
    platformSet.mockRejectedValueOnce(new Error('disk full'));
    await expect(service.postAttedanceStatusLocally('lunchin')).rejects.toThrow(STORAGE_FULL_MESSAGE);
    // Exactly one lunchin may follow. Had the failed attempt stayed in the queue held in memory,
    // this retry would store it twice.
    await service.postAttedanceStatusLocally('lunchin');
    expect((await service.readOfflineQueue(KEY)).map((entry) => entry.type)).toEqual(['checkin', 'lunchin']);
    expect(prefs.keys()).toContain(KEY);
  });
});

describe('a clock gone back', () => {
  const KEY = 'attendance-June 5, 2024';
  const latest = async (prefs: SharedPreferenceService) => (await prefs.get(LATEST_TIME_KEY)).value;

  // All rows are measured against the mark made at 9:05. The clock may be a little behind, and the
  // limit lies between four and six minutes: 9:01 is taken, 8:59 refused. A clock that is ahead is
  // accepted, as time passing looks the same.
  it.each([
    ['four minutes back (within what clocks differ)', true, new Date(2024, 5, 5, 9, 1)],
    ['six minutes back', false, new Date(2024, 5, 5, 8, 59)],
    ['a day back', false, new Date(2024, 5, 4, 9, 5)],
    ['reset to 1997 by a flat battery', false, new Date(1997, 0, 8, 0, 0)],
    ['ahead', true, new Date(2024, 5, 5, 17, 0)],
  ])('after a mark at 9:05, is an offline mark with the clock %s taken? %s', async (_, taken, at) => {
    const { prefs, service } = await setUp();
    await service.postAttedanceStatusLocally('checkin');
    const before = await latest(prefs);
    // Stored as an ISO text in UTC, so it names one moment whatever the time zone, unlike the
    // local times in the marks.
    expect(before).toBe(JUNE_5_AT_9_05.toISOString());
    clockTimes = [at];
    const marking = service.postAttedanceStatusLocally('lunchin');
    if (taken) {
      await marking;
      // Both accepted times fall on June 5, so the new mark joins the first in the same queue.
      expect(await service.readOfflineQueue(offlineQueueKey(at))).toHaveLength(2);
    } else {
      await expect(marking).rejects.toEqual(new ClockBehindError(at, JUNE_5_AT_9_05));
      await expect(marking).rejects.toThrow(CLOCK_BEHIND_MESSAGE);
      expect((await service.readOfflineQueue(KEY)).map((entry) => entry.type)).toEqual(['checkin']);
      expect(await service.offlineQueueKeys()).toEqual([KEY]);
      // A refused mark must not move the latest moment back. If it did, a second try with the same
      // wrong clock would be let through.
      expect(await latest(prefs)).toBe(before);
    }
  });

  it('the server\'s time on an answer counts, refusals included; an online mark is refused unsent', async () => {
    const { api, prefs, service } = await setUp();
    // The third argument is the server's time on the answer. At 12:00 against a device clock of
    // 9:05 the device is almost three hours behind, far beyond the few minutes allowed.
    api.answerJson(STATUS, 200, new Date(2024, 5, 5, 12, 0));
    await service.attendanceStatus();
    await expect(service.postAttendanceStatus('checkin')).rejects.toBeInstanceOf(ClockBehindError);
    await expect(service.postAttedanceStatusLocally('checkin')).rejects.toBeInstanceOf(ClockBehindError);
    // The one request is the status load, so the online mark was refused before it was sent.
    expect(api.requests).toHaveLength(1);
    expect(prefs.keys()).toEqual([LATEST_TIME_KEY]);

    // A refusal dated a year on, then the same check after a restart.
    api.failWithStatus(500, { status: false, response: 'Shift closed.' }, new Date(2025, 5, 5, 9, 0));
    // Sets the clock level with the first server time, so that from here on nothing but the 2025
    // date on the refusal can hold a mark back.
    clockTimes = [new Date(2024, 5, 5, 12, 0)];
    await expect(service.attendanceStatus()).rejects.toBe('Shift closed.');
    const restarted = await setUp({ prefs });
    // Needed again because setUp has put the clock back to 9:05. At that hour the mark would be
    // refused on account of the earlier 12:00 as well, and the test would not show that the 2025
    // date was stored.
    clockTimes = [new Date(2024, 5, 5, 12, 0)];
    await expect(restarted.service.postAttedanceStatusLocally('checkin')).rejects.toBeInstanceOf(ClockBehindError);
  });

  it('the server\'s time replaces a later one: a clock that ran ahead and was set right is not held to it', async () => {
    const { api, service } = await setUp();
    // The device runs a day ahead, and its mark moves the latest moment on to June 6.
    clockTimes = [new Date(2024, 5, 6, 9, 5)];
    await service.postAttedanceStatusLocally('checkin');
    // The server says June 5, 9:10. Its time replaces the stored one even though it is earlier; if
    // the greater of the two were kept, a device set right would be refused until June 6 came
    // round.
    api.answerJson(STATUS, 200, new Date(2024, 5, 5, 9, 10));
    await service.attendanceStatus();
    clockTimes = [new Date(2024, 5, 5, 9, 11)];
    api.answerJson(`{"status":true,"data":{"data":${STATUS}}}`);
    await service.postAttendanceStatus('checkin');
    await service.postAttedanceStatusLocally('lunchin');
    // The check-in went online and the first mark lies under June 6, which leaves this one in the
    // queue of June 5.
    expect((await service.readOfflineQueue(KEY)).map((entry) => entry.dateTime)).toEqual(['2024-6-5 9:11']);
  });

  it('an online mark moves the latest moment on as an offline one does', async () => {
    const { api, service } = await setUp();
    api.answerJson(`{"status":true,"data":{"data":${STATUS}}}`);
    await service.postAttendanceStatus('checkin');
    // A day before the online mark. The refusal shows that the mark at 9:05 was noted as the
    // latest moment, though it never entered a queue.
    clockTimes = [new Date(2024, 5, 4, 9, 5)];
    await expect(service.postAttedanceStatusLocally('lunchin')).rejects.toBeInstanceOf(ClockBehindError);
  });

  it('a stored moment that does not read holds nothing back and is written anew', async () => {
    const { prefs, service } = await setUp();
    await prefs.set(LATEST_TIME_KEY, 'last Tuesday');
    // Any readable moment from 2024 would refuse this clock. The unreadable text gives nothing to
    // compare with, so the mark is taken and its time replaces the text; otherwise one damaged
    // value could block the desk for good.
    clockTimes = [new Date(1997, 0, 8, 0, 0)];
    await service.postAttedanceStatusLocally('checkin');
    expect(await latest(prefs)).toBe(new Date(1997, 0, 8, 0, 0).toISOString());
  });
});

/** A transport that holds every answer until `release` is called. */
class HeldApiService extends RecordingApiService {
  /**
   * Filled in while `gate` is being set up, because a promise runs its executor at once. Keep it
   * above `gate`: where fields without a value are set to undefined in their order, declaring it
   * later would wipe the function.
   */
  private opened!: () => void;
  private readonly gate = new Promise<void>((resolve) => (this.opened = resolve));
  release(): void {
    this.opened();
  }
  async post(path: string, data?: ApiParams, options?: { asFormData?: boolean; params?: ApiParams }): Promise<ApiResponse> {
    // The request is recorded before the wait, so a test can see that it went out while its answer
    // is still held. The gate opens once for good; posts made after release are not held.
    const answer = super.post(path, data, options);
    await this.gate;
    return answer;
  }
}

describe('sync of the offline queue', () => {
  const KEY = 'attendance-June 5, 2024';
  // Writes a queue straight into the store, without reading the clock or noting a latest moment,
  // so these tests begin with marks and nothing else.
  const store = async (prefs: SharedPreferenceService, key: string, marks: LocalAttendanceData[]) =>
    prefs.set(key, encodeJson(marks.map((entry) => entry.toJson())));

  it('sends the marks as given with the front-desk token', async () => {
    const { api, service } = await setUp();
    api.answer({ status: true, response: 'Synced' });
    await service.syncAttendancesWithServer([mark('checkin'), mark('checkout', '2024-6-5 17:30')]);
    expect(api.onlyRequest.path).toBe('appaccess/bulkinout');
    expect(encodeJson(api.onlyRequest.data)).toBe(
      `{"access_token":"${FRONT_DESK_TOKEN}","attendances":[` +
        '{"company_id":3,"user_id":"104","datetime":"2024-6-5 9:5","type":"checkin","client_id":"4"},' +
        '{"company_id":3,"user_id":"104","datetime":"2024-6-5 17:30","type":"checkout","client_id":"4"}]}',
    );
  });

  it('lists the queue keys oldest day first, leaving out status keys and other values', async () => {
    const { prefs, service } = await setUp();
    // The keys go in out of order on purpose. Sorted as text, "June 15" would come before "June
    // 5"; the expected list follows the dates. The status key shares the prefix "attendance-" but
    // names no day, so it must be left out.
    for (const key of ['attendance-June 5, 2024', 'attendance-status-104', 'attendance-December 31, 2023', 'pins', 'attendance-January 12, 2024', 'attendance-June 15, 2024']) {
      await prefs.set(key, '[]');
    }
    expect(await service.offlineQueueKeys()).toEqual([
      'attendance-December 31, 2023',
      'attendance-January 12, 2024',
      'attendance-June 5, 2024',
      'attendance-June 15, 2024',
    ]);
  });

  it('removes the sent day queue and sends nothing when it is empty', async () => {
    const { api, prefs, service } = await setUp();
    await store(prefs, 'attendance-June 4, 2024', [mark('checkin', '2024-6-4 9:0')]);
    api.answer({ status: true });
    const sent = await service.syncOfflineQueue('attendance-June 4, 2024');
    expect(sent.map((entry) => entry.dateTime)).toEqual(['2024-6-4 9:0']);
    expect((await prefs.get('attendance-June 4, 2024')).value).toBeNull();
    // Without a key the sync takes the day of the clock, June 5, which has no queue here. It
    // answers an empty list and the count of requests stays at 1.
    expect(await service.syncOfflineQueue()).toEqual([]);
    expect(api.requests).toHaveLength(1);
  });

  it('keeps a mark taken while the sync was under way', async () => {
    const api = new HeldApiService();
    const { prefs, service } = await setUp({ api });
    await store(prefs, KEY, [mark('checkin'), mark('checkin', '2024-6-5 9:6', '105')]);
    api.answer({ status: true });
    const syncing = service.syncOfflineQueue();
    // Gives way to other promise callbacks until the sync has sent its request. It ends only when
    // a request is recorded, so it belongs after a sync that has marks to send.
    while (api.requests.length === 0) await Promise.resolve();
    clockTimes = [new Date(2024, 5, 5, 9, 7)];
    // This await returns while the answer is still held, so taking a mark must not wait for a sync
    // that is talking to the server. Otherwise the test would stop here, and a desk on a slow line
    // would stop with it.
    await service.postAttedanceStatusLocally('lunchin');
    api.release();
    await syncing;
    // The sync sent two marks, but three are stored when the answer comes. It has to read the
    // queue again and take out what it sent; deleting the whole key would lose the lunchin.
    expect((await service.readOfflineQueue(KEY)).map((entry) => [entry.userId, entry.type])).toEqual([['104', 'lunchin']]);
    expect(api.onlyRequest.data?.attendances).toHaveLength(2);
  });

  it('sends one person\'s marks alone when asked, and removes exactly those', async () => {
    const api = new HeldApiService();
    const { prefs, service } = await setUp({ api });
    // The other person's mark stands between the two of 104, so the marks to send are not simply
    // the head of the queue.
    await store(prefs, KEY, [mark('checkin'), mark('checkin', '2024-6-5 9:6', '105'), mark('lunchin', '2024-6-5 9:7')]);
    api.answer({ status: true });
    const syncing = service.syncOfflineQueue(KEY, '104');
    while (api.requests.length === 0) await Promise.resolve();
    clockTimes = [new Date(2024, 5, 5, 9, 8)];
    // Belongs to the person being synced but was not in the request. Removal must go by the marks
    // that were sent; going by the user id would lose this one.
    await service.postAttedanceStatusLocally('lunchout');
    api.release();
    expect((await syncing).map((entry) => entry.type)).toEqual(['checkin', 'lunchin']);
    expect(api.onlyRequest.data?.attendances).toEqual([mark('checkin').toJson(), mark('lunchin', '2024-6-5 9:7').toJson()]);
    expect((await service.readOfflineQueue(KEY)).map((entry) => [entry.userId, entry.type])).toEqual([
      ['105', 'checkin'],
      ['104', 'lunchout'],
    ]);
  });

  it('tells a person\'s unsent marks of today, in order; none when today\'s queue does not read', async () => {
    const { prefs, service } = await setUp();
    // Yesterday's mark of the same person must not show up below, as just the queue of the clock's
    // day is looked at.
    await store(prefs, 'attendance-June 4, 2024', [mark('checkout', '2024-6-4 17:0')]);
    await store(prefs, KEY, [mark('checkin'), mark('checkin', '2024-6-5 9:6', '105'), mark('lunchin', '2024-6-5 9:7')]);
    expect((await service.unsentMarksOf('104')).map((entry) => entry.type)).toEqual(['checkin', 'lunchin']);
    expect(await service.unsentMarksOf('106')).toEqual([]);
    await prefs.set(KEY, '[{"ty');
    // A damaged queue gives an empty list instead of a failure, whereas syncOfflineQueue rejects
    // for the same text.
    expect(await service.unsentMarksOf('104')).toEqual([]);
  });

  it('works out the day once, so a sync across midnight cleans the day it sent', async () => {
    const api = new HeldApiService();
    const { prefs, service } = await setUp({ api });
    await store(prefs, KEY, [mark('checkin')]);
    api.answer({ status: true });
    // A second reading of the clock would say June 6. If the day were worked out again after the
    // answer, the removal would go to the wrong key and the marks of June 5 would stay to be sent
    // a second time.
    clockTimes = [new Date(2024, 5, 5, 23, 59, 59), new Date(2024, 5, 6, 0, 0, 1)];
    const syncing = service.syncOfflineQueue();
    while (api.requests.length === 0) await Promise.resolve();
    api.release();
    await syncing;
    expect((await prefs.get(KEY)).value).toBeNull();
  });

  it.each(DAMAGED_QUEUES)('a queue of %s is not sent and its text stays as it was', async (_, text) => {
    const { api, prefs, service } = await setUp();
    await prefs.set(KEY, text);
    await expect(service.syncOfflineQueue(KEY)).rejects.toEqual(new UnreadableQueueError(KEY));
    // A sync leaves the damaged text under its day; it is the next mark of that day that moves it
    // aside.
    expect((await prefs.get(KEY)).value).toBe(text);
    expect(api.requests).toEqual([]);
  });

  it('two tabs syncing at once send a day once: the second waits, then reads the day as the store holds it', async () => {
    // The storage events come late, so neither tab's mirror knows of the other's writes in time.
    const tabs = new BrowserTabs({ lateEvents: true });
    // One transport for both tabs, so the first tab's request stays open while the second asks for
    // its sync, and all requests are counted together.
    const api = new HeldApiService();
    const first = await setUp({ prefs: await tabs.open(), api, lock: tabs.lock });
    const second = await setUp({ prefs: await tabs.open(), api, lock: tabs.lock });
    second.service.loggedInAs = PinData.fromJson(jsonObject(OTHER_PIN));
    await first.service.postAttedanceStatusLocally('checkin');
    await second.service.postAttedanceStatusLocally('checkin');
    // Lets both mirrors learn of both marks. From here on no event is delivered, so the second
    // tab's mirror goes on listing marks that the first has already removed.
    tabs.deliverEvents();
    // Two answers although one should be used: a second request would then succeed and be caught
    // by the count below, not fail for want of an answer.
    api.answer({ status: true }).answer({ status: true });

    const syncs = Promise.all([first.service.syncOfflineQueue(KEY), second.service.syncOfflineQueue(KEY)]);
    while (api.requests.length === 0) await Promise.resolve();
    api.release();
    const [sentByFirst, sentBySecond] = await syncs;

    expect(api.requests).toHaveLength(1);
    expect(api.onlyRequest.data?.attendances).toEqual([mark('checkin').toJson(), mark('checkin', '2024-6-5 9:5', '105').toJson()]);
    // The first tab sends the whole day, the other person's mark included. The second gets the
    // lock afterwards and finds the day empty in the store itself; going by its mirror it would
    // have sent the same two marks again.
    expect([sentByFirst.length, sentBySecond.length]).toEqual([2, 0]);
    expect((await openPreferences()).keys()).not.toContain(KEY);
  });

  it('two tabs taking marks before either hears of the other\'s keep both', async () => {
    const tabs = new BrowserTabs({ lateEvents: true });
    const first = await setUp({ prefs: await tabs.open(), lock: tabs.lock });
    const second = await setUp({ prefs: await tabs.open(), lock: tabs.lock });
    second.service.loggedInAs = PinData.fromJson(jsonObject(OTHER_PIN));
    // Both tabs begin from an empty day and no storage event is delivered in this test. Under the
    // lock the second reads the store and finds the first one's mark; working from its mirror it
    // would write a queue holding just its own.
    await Promise.all([first.service.postAttedanceStatusLocally('checkin'), second.service.postAttedanceStatusLocally('checkin')]);
    // The first tab has still not heard of the mark of 105. It too must read the store before
    // appending, or its write would drop that mark.
    await first.service.postAttedanceStatusLocally('lunchin');
    const stored = await (await openPreferences()).get(KEY);
    expect(recordListFromJson(LocalAttendanceData, decodeJson(stored.value!)).map((entry) => [entry.userId, entry.type])).toEqual([
      ['104', 'checkin'],
      ['105', 'checkin'],
      ['104', 'lunchin'],
    ]);
  });

  it('runs one sync at a time, so two at once send a day once', async () => {
    const api = new HeldApiService();
    const { prefs, service } = await setUp({ api });
    await store(prefs, KEY, [mark('checkin'), mark('lunchin', '2024-6-5 13:0')]);
    api.answer({ status: true });
    // Neither call is awaited, so the second is made while the first is under way. There is one
    // service and no shared lock here, so the order comes from the service's own runner.
    const first = service.syncOfflineQueue(KEY);
    const second = service.syncOfflineQueue(KEY);
    while (api.requests.length === 0) await Promise.resolve();
    api.release();
    expect((await first).map((entry) => entry.type)).toEqual(['checkin', 'lunchin']);
    // Its turn comes after the removal, so it reads an empty day and sends nothing.
    expect(await second).toEqual([]);
    expect(api.requests).toHaveLength(1);
    expect((await prefs.get(KEY)).value).toBeNull();
  });

  it('a failed sync does not hold up the next one', async () => {
    const { api, prefs, service } = await setUp();
    await store(prefs, KEY, [mark('checkin')]);
    api.failWithoutConnection().answer({ status: true });
    // allSettled waits for both, where Promise.all would give up at the first rejection. The
    // second sync runs although the one before it failed, and sends the mark that the failure left
    // in the queue.
    const [failed, next] = await Promise.allSettled([service.syncOfflineQueue(KEY), service.syncOfflineQueue(KEY)]);
    expect(failed.status).toBe('rejected');
    expect(next).toEqual({ status: 'fulfilled', value: [expect.objectContaining({ type: 'checkin' })] });
    expect((await prefs.get(KEY)).value).toBeNull();
  });

  it('a sent queue whose removal failed still shows, and the sync fails', async () => {
    const { api, prefs, service } = await setUp();
    await store(prefs, KEY, [mark('checkin')]);
    api.answer({ status: true });
    const platform = jest.requireMock('@react-native-async-storage/async-storage');
    // The server has accepted the marks, but taking them out of the device's storage fails once.
    jest.spyOn(platform, 'removeItem').mockRejectedValueOnce(new Error('disk busy'));
    await expect(service.syncOfflineQueue(KEY)).rejects.toBe(UNEXPECTED_ERROR_MESSAGE);
    // The mark is still stored, so it must still be shown. A mirror that had already dropped it
    // would hide it until a restart brought it back.
    expect(await service.readOfflineQueue(KEY)).toHaveLength(1);
    expect(await service.offlineQueueKeys()).toEqual([KEY]);
  });

  // What a proxy, a half-deployed server or a wrong address answers with HTTP 200.
  it.each([
    ['an empty object', {}],
    ['"status" as the text "false"', { status: 'false' }],
    ['"status" as the text "true"', { status: 'true' }],
    ['"status" 0', { status: 0 }],
    ['"status" 1', { status: 1 }],
    ['only a "response"', { response: 'Service unavailable' }],
    ['"status" null', { status: null, response: 'Synced' }],
    ['an HTML page', '<html><body>Service unavailable</body></html>'],
    ['JSON null', null],
    ['a JSON array', [{ status: true }]],
  ])('an answer that does not confirm the sync (%s) keeps both marks and says so', async (_, body) => {
    const { api, prefs, service } = await setUp();
    await store(prefs, KEY, [mark('checkin'), mark('checkin', '2024-6-5 9:6', '105')]);
    api.answer(body);
    // Nothing but an object whose status is the boolean true confirms a sync; the text "true", the
    // number 1 and an array around such an object do not. The marks are deleted on confirmation,
    // so accepting a proxy's page as success would lose them. A status of 0 is not a refusal
    // either, as that takes the boolean false.
    await expect(service.syncOfflineQueue(KEY)).rejects.toBe(SYNC_NOT_CONFIRMED_MESSAGE);
    expect((await service.readOfflineQueue(KEY)).map((entry) => entry.userId)).toEqual(['104', '105']);
  });

  it.each([
    ['a refusal', (api: RecordingApiService) => api.answer({ status: false, response: 'Invalid data' }), 'Invalid data'],
    ['a lost connection', (api: RecordingApiService) => api.failWithoutConnection(), UNEXPECTED_ERROR_MESSAGE],
  ])('leaves the queue whole after %s', async (_, answer, message) => {
    const { api, prefs, service } = await setUp();
    await store(prefs, KEY, [mark('checkin')]);
    answer(api);
    // A refusal is passed on in the server's own words. A lost connection gives the generic
    // message as a plain string here, while a single online mark fails with NoAnswerError: these
    // marks are already queued and need no time to be queued under.
    await expect(service.syncOfflineQueue(KEY)).rejects.toBe(message);
    expect(await service.readOfflineQueue(KEY)).toHaveLength(1);
  });
});
