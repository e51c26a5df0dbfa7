import { ESnackbarType } from '../../../corekin/enums/e_snackbar';
import { AttendanceStatusData } from '../../../data_models/attendance_status.data';
import { offlineQueueKey } from '../../../services/tablet.service';
import { deferred, type FrontDesk, pinEntry, registerFrontDesk, status } from '../../testing/front_desk.fakes';
import { AttendanceModel, attendanceStatusKey, FIRST_USE_STATUS, statusWord } from './attendance.model';

let desk: FrontDesk;

const JUNE_5 = new Date(2024, 5, 5, 9, 30, 0);
const TODAY_KEY = 'attendance-June 5, 2024';

beforeEach(async () => {
  jest.useFakeTimers({ now: JUNE_5 });
  desk = await registerFrontDesk();
  desk.tablet.loggedInAs = pinEntry('42', '123456', '2', 'Anjali');
});

afterEach(() => {
  jest.useRealTimers();
});

async function opened(accessLevel = '2', online = true): Promise<AttendanceModel> {
  desk.tablet.loggedInAs = pinEntry('42', '123456', accessLevel, 'Anjali');
  desk.connectivity.online = online;
  const model = new AttendanceModel(desk.connectivity);
  await model.init();
  return model;
}

async function storedStatus(userId = '42'): Promise<AttendanceStatusData | null> {
  const stored = (await desk.prefs.get(attendanceStatusKey(userId))).value;
  return stored === null ? null : AttendanceStatusData.fromJson(JSON.parse(stored));
}

async function queueMarks(key: string, ...types: string[]): Promise<void> {
  const marks = types.map((type, i) => ({ company_id: 3, user_id: '42', datetime: `2024-6-4 ${8 + i}:0`, type, client_id: '4' }));
  await desk.prefs.set(key, JSON.stringify(marks));
}

describe('the status line', () => {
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
  it.each([
    ['0', false, true],
    ['1', true, false],
    ['2', true, true],
    ['5', true, true],
  ])('level "%s": sync button %s, time limit %s', async (level, sync, limited) => {
    const model = await opened(level);
    expect(model.showsSync).toBe(sync);

    await jest.advanceTimersByTimeAsync(14_999);
    expect(desk.navigation.calls).toEqual([]);
    await jest.advanceTimersByTimeAsync(60_000);
    if (limited) {
      expect(desk.navigation.calls).toEqual(['pop']);
      expect(desk.snackbars.requests).toEqual([expect.objectContaining({ message: 'Session expired!', type: ESnackbarType.info })]);
    } else {
      expect(desk.navigation.calls).toEqual([]);
    }
    model.dispose();
  });

  it('offline shows no sync button at any level; it comes back with the connection', async () => {
    const model = await opened('1', false);
    expect(model.showsSync).toBe(false);
    desk.connectivity.change(true);
    expect(model.showsSync).toBe(true);
    desk.connectivity.change(false);
    expect(model.showsSync).toBe(false);
    model.dispose();
  });

  it('dispose (the back action) ends the timer and the subscription: nothing fires later', async () => {
    const model = await opened('2');
    model.dispose();
    await jest.advanceTimersByTimeAsync(20_000);
    expect(desk.navigation.calls).toEqual([]);
    expect(desk.snackbars.requests).toEqual([]);
    expect(desk.connectivity.listeners.size).toBe(0);
  });
});

describe('AttendanceModel loading', () => {
  it('online: the server status; nothing is stored', async () => {
    desk.tablet.attendanceStatus.mockResolvedValueOnce(status(0, 0, 1, 0));
    const model = await opened('2', true);
    expect(model.attendanceStatus).toEqual(status(0, 0, 1, 0));
    expect(model.isLoading).toBe(false);
    expect(await storedStatus()).toBeNull();
    model.dispose();
  });

  it('offline, first time on this device: the first-use status, stored at once', async () => {
    const model = await opened('2', false);
    expect(model.attendanceStatus).toEqual(FIRST_USE_STATUS);
    expect(statusWord(model.attendanceStatus!)).toBe('Check Out');
    expect(await storedStatus()).toEqual(FIRST_USE_STATUS);
    expect(desk.tablet.attendanceStatus).not.toHaveBeenCalled();
    model.dispose();
  });

  it('offline: the stored status of the last offline activity', async () => {
    await desk.prefs.set(attendanceStatusKey('42'), JSON.stringify(status(0, 1, 0, 1).toJson()));
    const model = await opened('2', false);
    expect(model.attendanceStatus).toEqual(status(0, 1, 0, 1));
    model.dispose();
  });

  it.each([
    ['the server refuses', async () => desk.tablet.attendanceStatus.mockRejectedValueOnce('Invalid user.'), true, 'Invalid user.'],
    ['the stored status is unreadable', async () => desk.prefs.set(attendanceStatusKey('42'), '{"checkin":1}'), false, expect.any(String)],
  ])('%s: the failure is shown and the screen goes back once', async (_name, arrange, online, message) => {
    await arrange();
    const model = await opened('2', online);
    expect(desk.snackbars.requests).toEqual([expect.objectContaining({ message, type: ESnackbarType.info })]);
    expect(desk.navigation.calls).toEqual(['pop']);
    await jest.advanceTimersByTimeAsync(20_000);
    expect(desk.navigation.calls).toEqual(['pop']);
    model.dispose();
  });

  it('a load that ends after the screen has gone back neither pops nor shows anything', async () => {
    const answer = deferred<AttendanceStatusData>();
    desk.tablet.attendanceStatus.mockReturnValueOnce(answer.promise);
    desk.tablet.loggedInAs = pinEntry('42', '123456', '2');
    const model = new AttendanceModel(desk.connectivity);
    const loading = model.init();
    await jest.advanceTimersByTimeAsync(0);
    model.dispose();
    answer.reject('Invalid user.');
    await loading;
    expect(desk.navigation.calls).toEqual([]);
    expect(desk.snackbars.requests).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('AttendanceModel marks', () => {
  it('online: posts the mark, leaves the stored status alone and goes back', async () => {
    await desk.prefs.set(attendanceStatusKey('42'), JSON.stringify(status(0, 0, 0, 1).toJson()));
    const model = await opened('2', true);
    await model.onAttendanceButtonPressed('checkin');
    expect(desk.tablet.postAttendanceStatus).toHaveBeenCalledWith('checkin');
    expect(desk.tablet.postAttedanceStatusLocally).not.toHaveBeenCalled();
    expect(await storedStatus()).toEqual(status(0, 0, 0, 1));
    expect(desk.dialogs.events).toEqual(['show Action in progress...', 'hide']);
    expect(desk.navigation.calls).toEqual(['pop']);
    model.dispose();
  });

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
    expect(desk.navigation.calls).toEqual(['pop']);
    model.dispose();
  });

  it('the flag at the press decides: no new connectivity check', async () => {
    const model = await opened('2', true);
    desk.connectivity.online = false;
    await model.onAttendanceButtonPressed('checkout');
    expect(desk.tablet.postAttendanceStatus).toHaveBeenCalledWith('checkout');
    expect(desk.connectivity.isOnline).toHaveBeenCalledTimes(1);
    model.dispose();
  });

  it('a failed mark shows the failure and stays for another try', async () => {
    const model = await opened('1', true);
    desk.tablet.postAttendanceStatus.mockRejectedValueOnce('Already checked in.');
    await model.onAttendanceButtonPressed('checkin');
    expect(desk.snackbars.messages).toEqual(['Already checked in.']);
    expect(desk.dialogs.open).toBe(false);
    expect(desk.navigation.calls).toEqual([]);
    expect(model.attendanceStatus).toEqual(status(1, 0, 0, 0));

    await model.onAttendanceButtonPressed('checkin');
    expect(desk.navigation.calls).toEqual(['pop']);
    model.dispose();
  });

  it('one mark at a time: a second press while the first runs does nothing', async () => {
    const model = await opened('2', true);
    const answer = deferred<AttendanceStatusData>();
    desk.tablet.postAttendanceStatus.mockReturnValueOnce(answer.promise);
    const first = model.onAttendanceButtonPressed('checkin');
    await model.onAttendanceButtonPressed('checkin');
    answer.resolve(status(0, 1, 0, 1));
    await first;
    expect(desk.tablet.postAttendanceStatus).toHaveBeenCalledTimes(1);
    expect(desk.navigation.calls).toEqual(['pop']);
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
    expect(desk.navigation.calls).toEqual(['pop']);
    expect(desk.dialogs.open).toBe(true);

    settle(answer);
    await mark;
    model.dispose();
    expect(desk.navigation.calls).toEqual(['pop']);
    expect(desk.snackbars.messages).toEqual(['Session expired!']);
    expect(desk.dialogs.open).toBe(false);
  });

  it('an offline mark that ends after the screen closed still keeps its user\'s status', async () => {
    const model = await opened('2', false);
    const queued = deferred<AttendanceStatusData>();
    desk.tablet.postAttedanceStatusLocally.mockReturnValueOnce(queued.promise);
    const mark = model.onAttendanceButtonPressed('checkin');
    await jest.advanceTimersByTimeAsync(15_000);
    // The next person's PIN matched meanwhile.
    desk.tablet.loggedInAs = pinEntry('77', '654321');
    queued.resolve(status(0, 1, 0, 1));
    await mark;
    expect(await storedStatus('42')).toEqual(status(0, 1, 0, 1));
    expect(await storedStatus('77')).toBeNull();
    expect(desk.navigation.calls).toEqual(['pop']);
    model.dispose();
  });
});

describe('AttendanceModel sync', () => {
  it('no queue on the device: "No data to sync", no request', async () => {
    const model = await opened('2');
    await model.onSyncAttendancePressed();
    expect(desk.snackbars.messages).toEqual(['No data to sync']);
    expect(desk.dialogs.events).toEqual(['show Syncing data....', 'hide']);
    expect(desk.tablet.syncAttendancesWithServer).not.toHaveBeenCalled();
    model.dispose();
  });

  it('sends today\'s queue, removes it, and a second sync finds nothing; the screen stays', async () => {
    await queueMarks(TODAY_KEY, 'checkin', 'lunchin');
    const model = await opened('2');
    await model.onSyncAttendancePressed();
    expect(desk.tablet.syncAttendancesWithServer).toHaveBeenCalledTimes(1);
    expect(desk.tablet.syncAttendancesWithServer.mock.calls[0][0].map((mark) => mark.type)).toEqual(['checkin', 'lunchin']);
    expect((await desk.prefs.get(TODAY_KEY)).value).toBeNull();
    expect(desk.snackbars.messages).toEqual(['All attendances are synced!']);

    await model.onSyncAttendancePressed();
    expect(desk.snackbars.messages).toEqual(['All attendances are synced!', 'No data to sync']);
    expect(desk.navigation.calls).toEqual([]);
    model.dispose();
  });

  it('sends earlier days first, oldest first, one request per day; status keys are not queues', async () => {
    await queueMarks(TODAY_KEY, 'checkout');
    await queueMarks('attendance-June 4, 2024', 'lunchin');
    await queueMarks('attendance-May 30, 2024', 'checkin');
    await desk.prefs.set(attendanceStatusKey('42'), JSON.stringify(status(1, 0, 0, 0).toJson()));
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
    desk.tablet.syncAttendancesWithServer.mockResolvedValueOnce(undefined).mockRejectedValueOnce('Invalid attendance.');
    const model = await opened('2');
    await model.onSyncAttendancePressed();
    expect(desk.tablet.syncAttendancesWithServer).toHaveBeenCalledTimes(2);
    expect(await desk.tablet.offlineQueueKeys()).toEqual(['attendance-June 4, 2024', TODAY_KEY]);
    expect(desk.snackbars.messages).toEqual(['Invalid attendance.']);
    expect(desk.dialogs.open).toBe(false);
    model.dispose();
  });

  it('a mark queued on the next screen while the sync is under way stays queued', async () => {
    await queueMarks(TODAY_KEY, 'checkin');
    const server = deferred();
    desk.tablet.syncAttendancesWithServer.mockReturnValueOnce(server.promise);
    const syncing = await opened('2', true);
    const sync = syncing.onSyncAttendancePressed();
    await jest.advanceTimersByTimeAsync(15_000);
    expect(desk.navigation.calls).toEqual(['pop']);

    desk.connectivity.online = false;
    const next = await opened('0', false);
    await next.onAttendanceButtonPressed('lunchin');

    server.resolve();
    await sync;
    expect((await desk.tablet.readOfflineQueue(TODAY_KEY)).map((mark) => mark.type)).toEqual(['lunchin']);
    expect(desk.dialogs.open).toBe(false);
    syncing.dispose();
    next.dispose();
  });

  it('a sync across midnight removes only the day it sent, never the new day\'s queue', async () => {
    jest.setSystemTime(new Date(2024, 5, 5, 23, 59, 59, 500));
    await queueMarks(TODAY_KEY, 'checkout');
    const server = deferred();
    desk.tablet.syncAttendancesWithServer.mockReturnValueOnce(server.promise);
    const syncing = await opened('1', true);
    const sync = syncing.onSyncAttendancePressed();

    await jest.advanceTimersByTimeAsync(1000);
    const newDay = offlineQueueKey(new Date());
    expect(newDay).toBe('attendance-June 6, 2024');
    await queueMarks(newDay, 'checkin');

    server.resolve();
    await sync;
    expect((await desk.prefs.get(TODAY_KEY)).value).toBeNull();
    expect((await desk.tablet.readOfflineQueue(newDay)).map((mark) => mark.type)).toEqual(['checkin']);
    expect(desk.tablet.syncOfflineQueue.mock.calls).toEqual([[TODAY_KEY]]);
    syncing.dispose();
  });

  it('one sync at a time', async () => {
    await queueMarks(TODAY_KEY, 'checkin');
    const model = await opened('1');
    await Promise.all([model.onSyncAttendancePressed(), model.onSyncAttendancePressed()]);
    expect(desk.tablet.syncAttendancesWithServer).toHaveBeenCalledTimes(1);
    expect(desk.snackbars.messages).toEqual(['All attendances are synced!']);
    model.dispose();
  });
});
