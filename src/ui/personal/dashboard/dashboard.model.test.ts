/*
 * Drives the dashboard's model against fake services under a frozen clock. Before each test a new
 * set of fakes is registered in the shared locator and toasts are collected, so a model must be
 * created after that setup. Tests script answers through the fakes' queues, call the model, let
 * pending promises run, and then check its fields along with the recorded requests, dialogs,
 * messages and navigation. Deferred answers hold a request open where the order of events matters.
 */
import { decodeJson } from '../../../corekin/utils/json';
import { HolidayData } from '../../../data_models/holiday.data';
import { FORGET_CHECKOUT_CHANNEL } from '../../../services/notification.service';
import { listenToToasts, type ToastRequest } from '../../../widgets/toast.widget';
import { DashboardModel, TODAYS_ATTENDANCE_BUSY_KEY } from './dashboard.model';
import {
  Deferred,
  clientNamed,
  correction,
  flushPromises,
  registerDashboardFakes,
  reportRow,
  status,
  summary,
  userWith,
  type DashboardFakes,
} from './dashboard.fakes';

/**
 * First in the user's list, and therefore the client a new model chooses.
 */
const HEAD_OFFICE = clientNamed('1', 'Head Office');
const LALITPUR = clientNamed('2', 'Lalitpur Site');
// 4 May 2024 is BS 2081-01-22; BS 2081-01-01 was 13 April 2024.
const MAY_4_MORNING = new Date(2024, 4, 4, 9, 5, 7, 123);

/**
 * Replaced before each test, and once more inside a test that needs another user; read it through
 * this variable and do not keep an old copy.
 */
let fakes: DashboardFakes;
let toasts: ToastRequest[];
let stopToasts: () => void;

beforeEach(() => {
  // Set before any model exists, because the constructor already reads the date. Promises are not
  // faked, so requests still settle while the clock stands still.
  jest.useFakeTimers({ now: MAY_4_MORNING });
  fakes = registerDashboardFakes(userWith({ clients: [HEAD_OFFICE, LALITPUR] }));
  toasts = [];
  stopToasts = listenToToasts((request) => toasts.push(request));
});

afterEach(() => {
  // Without this the listener would go on collecting toasts after its test.
  stopToasts();
  jest.useRealTimers();
});

async function initialised(): Promise<DashboardModel> {
  const model = new DashboardModel();
  // `init` ends without waiting for the status, holiday and notice requests it starts last, so the
  // flush after it is needed before their results can be checked.
  await model.init();
  await flushPromises();
  return model;
}

describe('DashboardModel init', () => {
  it('loads the BS month up to today, today\'s activities, the first client and its status', async () => {
    const model = await initialised();

    // 4 May is BS 2081-01-22, so the range runs from day 1 of that month, 13 April, to today.
    const month = { date_from: '2024-04-13', date_to: '2024-05-04' };
    // Each call is flattened to its name followed by its arguments. The report appears twice
    // because `init` asks for it again after the summary.
    expect(fakes.attendance.calls.map((call) => [call.name, ...call.args])).toEqual([
      ['getMonthlyReport', month],
      ['getMonthlySummary', month],
      ['getMonthlyReport', month],
      ['getAttendanceCorrections', '2024-05-04'],
      ['getAttendanceStatus', '1'],
    ]);
    expect(model.monthlyReport).toEqual([reportRow()]);
    expect(model.corrections).toEqual([correction()]);
    expect(model.clientLabels).toEqual(['Head Office', 'Lalitpur Site']);
    expect([model.selectedClientLabel, model.selectedClient]).toEqual(['Head Office', HEAD_OFFICE]);
    expect(model.attendanceStatus).toEqual(status({ checkIn: 1 }));
    expect(model.isBusyWidget(TODAYS_ATTENDANCE_BUSY_KEY)).toBe(false);
    expect(fakes.notifications.noticeRequests).toBe(1);
    // `init` starts the holiday load twice: before the clock starts and again after the day's
    // corrections.
    expect(fakes.company.holidayRequests).toBe(2);
    expect(fakes.snackbar.shown).toEqual([]);
  });

  it('marks today\'s status busy until it arrives', async () => {
    const answer = new Deferred<ReturnType<typeof status>>();
    // Keeps the status request open. `init` still resolves, which lets the test look at the busy
    // mark in between.
    fakes.attendance.statuses = [answer];
    const model = new DashboardModel();
    await model.init();
    expect(model.isBusyWidget(TODAYS_ATTENDANCE_BUSY_KEY)).toBe(true);

    // A value unlike the default answer, so the last check can pass only with this one.
    answer.resolve(status({ checkOut: 1 }));
    await flushPromises();
    expect(model.isBusyWidget(TODAYS_ATTENDANCE_BUSY_KEY)).toBe(false);
    expect(model.attendanceStatus).toEqual(status({ checkOut: 1 }));
  });

  it('ticks the clock once a second and rebuilds, until the model is disposed', async () => {
    const model = await initialised();
    const rebuilds = jest.fn();
    model.addListener(rebuilds);

    // One interval is 1000 ms, which moves 09:05:07.123 to 09:05:08.123.
    jest.advanceTimersByTime(1000);
    expect(model.currentDateTime).toBe('2024-05-04 09:05:08.123');
    expect(rebuilds).toHaveBeenCalledTimes(1);

    // A second init replaces the clock instead of adding one.
    await model.init();
    await flushPromises();
    // The second `init` may notify listeners itself, for instance through the busy mark; clearing
    // here leaves just the clock's tick to count. Two running clocks would give 2.
    rebuilds.mockClear();
    jest.advanceTimersByTime(1000);
    expect(rebuilds).toHaveBeenCalledTimes(1);

    model.dispose();
    expect(model.clockTimer).toBeUndefined();
    // Checks the timer itself and not just the field: an interval whose handle was lost would
    // still be counted.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('starts no clock when the screen went away while the month was loading', async () => {
    const report = new Deferred<ReturnType<typeof reportRow>[]>();
    // Holds `init` at its first request, so the dispose below falls in the middle of the load.
    fakes.attendance.monthlyReport = [report];
    const model = new DashboardModel();
    const loading = model.init();
    model.dispose();
    // The pending load now runs through its remaining month requests and then meets the disposed
    // check, which comes before the clock and the status request.
    report.resolve([reportRow()]);
    await loading;
    await flushPromises();

    expect(jest.getTimerCount()).toBe(0);
    expect(fakes.attendance.named('getAttendanceStatus')).toEqual([]);
  });

  it('asks for the month of the current moment on every run, up to that run\'s day', async () => {
    // BS 2080-12-30 is 12 April 2024; Chaitra 2080 began on 14 March 2024.
    jest.setSystemTime(new Date(2024, 3, 12, 23, 59, 0));
    const model = await initialised();
    // Only 90 seconds later, but across midnight into BS 2081-01-01, so both the day and the BS
    // month change.
    jest.setSystemTime(new Date(2024, 3, 13, 0, 0, 30));
    await model.init();
    await flushPromises();

    // The summary is requested once per run, so each entry stands for one `init`. In the second,
    // the month's first day is also today, and the range begins and ends on 13 April.
    expect(fakes.attendance.named('getMonthlySummary')).toEqual([
      [{ date_from: '2024-03-14', date_to: '2024-04-12' }],
      [{ date_from: '2024-04-13', date_to: '2024-04-13' }],
    ]);
    expect(fakes.attendance.named('getAttendanceCorrections')).toEqual([['2024-04-12'], ['2024-04-13']]);
  });

  it.each([
    ['the month report', 'monthlyReport'],
    ['the month summary', 'monthlySummary'],
    ['today\'s activities', 'corrections'],
  ] as const)('goes on to the clock, the clients and the status when %s fails, and says why', async (_what, queue) => {
    // A single failing entry repeats for later calls, yet one message is expected: the first
    // failed month request leaves its try block, and the corrections are asked for once.
    fakes.attendance[queue] = ['Report is unavailable'];
    const model = await initialised();

    expect(model.clockTimer).toBeDefined();
    expect(model.clientLabels).toEqual(['Head Office', 'Lalitpur Site']);
    // The status request comes after the failing part, so seeing it proves that `init` went on.
    expect(fakes.attendance.named('getAttendanceStatus')).toEqual([['1']]);
    expect(model.attendanceStatus).toEqual(status({ checkIn: 1 }));
    expect(fakes.snackbar.shown).toEqual(['info/short: Report is unavailable']);
  });

  it('keeps what it held when a refresh fails, and the refresh still ends', async () => {
    const model = await initialised();
    // A refused report leaves the try block before either field is assigned, so the rows of the
    // first load stay in place.
    fakes.attendance.monthlyReport = ['Server is busy'];
    fakes.attendance.monthlySummary = ['Server is busy'];

    // Pull-to-refresh waits on this promise, so a failure must be shown as a message and not
    // passed on as a rejection.
    await expect(model.init()).resolves.toBeUndefined();
    expect(model.monthlyReport).toEqual([reportRow()]);
    expect(model.monthlySummary).toEqual([summary()]);
  });

  it('shows a failed status request and ends the busy mark; notices and holidays fail quietly', async () => {
    fakes.attendance.statuses = ['Status is unavailable'];
    fakes.notifications.noticesFail = true;
    // Holiday and notice failures are swallowed where the model starts those requests, so the
    // status failure is the one message expected below.
    fakes.company.onGetHolidays = () => Promise.reject('Holidays are unavailable');
    const model = await initialised();

    expect(model.attendanceStatus).toBeUndefined();
    // The mark must end on failure too, or the attendance card would stay busy.
    expect(model.isBusyWidget(TODAYS_ATTENDANCE_BUSY_KEY)).toBe(false);
    expect(fakes.snackbar.shown).toEqual(['info/short: Status is unavailable']);
  });

  it('loads the company holidays into the company service', async () => {
    const holiday = HolidayData.fromJson(decodeJson('{"id":1,"title":"Buddha Jayanti","date":"2024-05-23"}'));
    fakes.company.onGetHolidays = async () => [holiday];
    await initialised();
    // The model has no holiday list of its own; the result is checked on the shared company
    // service.
    expect(fakes.company.holidays).toEqual([holiday]);
  });

  it('asks without a client for a user who has none', async () => {
    // Replaces the fakes from the setup; the model created next picks up this user.
    fakes = registerDashboardFakes(userWith({ clients: [] }));
    const model = await initialised();

    expect(model.clientLabels).toEqual([]);
    expect(model.selectedClient).toBeUndefined();
    // With no selected client the id is passed as undefined. The request is still made, not
    // skipped.
    expect(fakes.attendance.named('getAttendanceStatus')).toEqual([[undefined]]);

    await model.onAttendanceButtonPressed('checkin');
    // The first index picks the call and the second its argument, here the client id.
    expect(fakes.attendance.named('postAttendanceStatus')[0][0]).toBeUndefined();
  });
});

describe('DashboardModel totals', () => {
  it('reads each total from the summary, as text', async () => {
    const model = await initialised();
    // The fixture's counts are numbers and come out as text. `holidays` reads the summary's
    // `offday` count, not the company's holiday list.
    expect([model.absent, model.present, model.holidays, model.Leave, model.WorkingHours]).toEqual([
      '2',
      '14',
      '3',
      '1',
      '120:30',
    ]);
  });

  it.each([
    ['no summary', []],
    ['a summary without values', [summary({ absent: null, present: null, offday: null, leavetot: null, workinghr: null })]],
  ])('reads empty text with %s', (_case, rows) => {
    const model = new DashboardModel();
    // Assigned directly without a load, so the getters are tested on their own. An absent row and
    // a null value must read the same, as empty text and not "null" or "undefined".
    model.monthlySummary = rows;
    expect([model.absent, model.present, model.holidays, model.Leave, model.WorkingHours]).toEqual(['', '', '', '', '']);
  });

  it('follows a later load', async () => {
    const model = await initialised();
    // The outer array is the queue, the inner one the rows of one answer. The totals are worked
    // out on each read, so the new row shows without further steps.
    fakes.attendance.monthlySummary = [[summary({ present: 15 })]];
    await model.init();
    expect(model.present).toBe('15');
  });
});

describe('DashboardModel client choice', () => {
  it('loads the status of the chosen client; the same label or none changes nothing', async () => {
    const model = await initialised();
    // Already selected, so it returns before a request is made; the null below does the same.
    model.onClientChanged('Head Office');
    model.onClientChanged(null);
    expect(fakes.attendance.named('getAttendanceStatus')).toEqual([['1']]);

    model.onClientChanged('Lalitpur Site');
    // Checked before the flush: the mark is set within the call, not when the answer comes.
    expect(model.isBusyWidget(TODAYS_ATTENDANCE_BUSY_KEY)).toBe(true);
    await flushPromises();
    expect([model.selectedClientLabel, model.selectedClient]).toEqual(['Lalitpur Site', LALITPUR]);
    expect(fakes.attendance.named('getAttendanceStatus')).toEqual([['1'], ['2']]);
    expect(model.isBusyWidget(TODAYS_ATTENDANCE_BUSY_KEY)).toBe(false);
  });

  it('knows the user\'s clients before any request, with the first one chosen', () => {
    // The constructor alone takes the clients from the signed-in user, so no await is needed.
    const model = new DashboardModel();
    expect(fakes.attendance.calls).toEqual([]);
    expect(model.clientLabels).toEqual(['Head Office', 'Lalitpur Site']);
    expect([model.selectedClientLabel, model.selectedClient]).toEqual(['Head Office', HEAD_OFFICE]);
  });

  it.each([
    ['before the first load starts', () => undefined],
    ['while the month is loading', (model: DashboardModel) => void model.init()],
  ])('a mark pressed %s is made at the chosen client', async (_case, start) => {
    const report = new Deferred<ReturnType<typeof reportRow>[]>();
    // The report stays open during the press, so the mark cannot depend on a finished load.
    fakes.attendance.monthlyReport = [report];
    const model = new DashboardModel();
    start(model);
    await model.onAttendanceButtonPressed('checkin');
    // Month, day, hour and minute carry no leading zeros here, unlike the padded dates of the
    // report requests.
    expect(fakes.attendance.named('postAttendanceStatus')).toEqual([['1', 'checkin', '2024-5-4 9:5']]);
    // Lets the loads still waiting on the report finish inside this test, including the reload
    // that the successful mark starts.
    report.resolve([reportRow()]);
    await flushPromises();
  });

  it('keeps the status of the client chosen last when an earlier answer comes late', async () => {
    const first = new Deferred<ReturnType<typeof status>>();
    const second = new Deferred<ReturnType<typeof status>>();
    const model = await initialised();
    // Set after the first load, so the two choices below take these answers in order: Lalitpur
    // Site the first, Head Office the second.
    fakes.attendance.statuses = [first, second];

    model.onClientChanged('Lalitpur Site');
    model.onClientChanged('Head Office');
    // The first load's status request was number 1 and the two choices are 2 and 3. Answer 3
    // matches the newest number and is stored; answer 2 arrives later, no longer matches, and is
    // dropped.
    second.resolve(status({ lunchOut: 1 }));
    await flushPromises();
    expect(model.isBusyWidget(TODAYS_ATTENDANCE_BUSY_KEY)).toBe(false);
    first.resolve(status({ checkIn: 1 }));
    await flushPromises();

    expect(model.selectedClientLabel).toBe('Head Office');
    expect(model.attendanceStatus).toEqual(status({ lunchOut: 1 }));
  });
});

describe('DashboardModel marks', () => {
  it.each([
    ['checkin', 'You have successfully checkin'],
    ['checkout', 'You have successfully checkout'],
    ['lunchin', 'You have Successfully lunchin'],
    ['lunchout', 'You have successfully lunchout'],
  ] as const)('sends %s at the chosen client, then reloads and toasts on green', async (type, text) => {
    const model = await initialised();
    // Forgets the calls of the first load, so the counts below belong to the mark and its reload.
    fakes.attendance.calls.length = 0;

    await model.onAttendanceButtonPressed(type);

    expect(fakes.dialog.events).toEqual(['show progress: Action in progress...', 'hide']);
    expect(fakes.attendance.named('postAttendanceStatus')).toEqual([['1', type, '2024-5-4 9:5']]);
    // Checked before the flush, while the status still comes from the mark's own answer; the
    // reload afterwards fetches the status again.
    expect(model.attendanceStatus).toEqual(status({ lunchIn: 1, checkOut: 1 }));
    expect(toasts).toEqual([{ message: text, backgroundColor: '#4CAF50', textColor: '#FFFFFF' }]);
    expect(fakes.notifications.channels).toEqual([FORGET_CHECKOUT_CHANNEL]);
    await flushPromises();
    // Two requests mean one reload, since a single `init` asks for the report twice.
    expect(fakes.attendance.named('getMonthlyReport')).toHaveLength(2);
  });

  it('stays at the client the mark was made at when the dashboard reloads', async () => {
    const model = await initialised();
    model.onClientChanged('Lalitpur Site');
    await flushPromises();
    // Answers the reload's status request. It differs from the mark's own answer, so the last
    // check shows that the reload's result was kept.
    fakes.attendance.statuses = [status({ checkOut: 1 })];

    await model.onAttendanceButtonPressed('checkin');
    await flushPromises();

    expect(fakes.attendance.named('postAttendanceStatus')[0][0]).toBe('2');
    // The last status request is the reload's. Client '2' shows that `init` kept the earlier
    // choice and did not go back to the first client.
    expect(fakes.attendance.named('getAttendanceStatus').at(-1)).toEqual(['2']);
    expect([model.selectedClientLabel, model.selectedClient]).toEqual(['Lalitpur Site', LALITPUR]);
    expect(model.attendanceStatus).toEqual(status({ checkOut: 1 }));
  });

  it('shows a refused mark without a toast, and still sets up the reminder channel', async () => {
    const model = await initialised();
    fakes.attendance.marks = ['You have already checked in.'];

    await model.onAttendanceButtonPressed('checkin');

    expect(fakes.dialog.events).toEqual(['show progress: Action in progress...', 'hide']);
    expect(fakes.snackbar.shown).toEqual(['info/short: You have already checked in.']);
    expect(toasts).toEqual([]);
    // The refused post assigns nothing, so the status from the first load stays.
    expect(model.attendanceStatus).toEqual(status({ checkIn: 1 }));
    // The channel is set up after the try and catch, so it happens whether or not the mark was
    // accepted.
    expect(fakes.notifications.channels).toEqual([FORGET_CHECKOUT_CHANNEL]);
  });
});

describe('DashboardModel logout', () => {
  it('does nothing when the question is not answered "Yes"', async () => {
    const logout = jest.spyOn(fakes.authentication, 'logout');
    fakes.dialog.answer = false;
    await new DashboardModel().logout();
    // The progress dialog would follow the question, so its absence shows that the method ended
    // there.
    expect(fakes.dialog.events).toEqual(['show confirmation: Are you sure you want to logout?']);
    expect(logout).not.toHaveBeenCalled();
  });

  it('signs out, stops the clock and leaves for the sign-in screen alone', async () => {
    const logout = jest.spyOn(fakes.authentication, 'logout');
    const model = await initialised();
    await model.logout();

    expect(logout).toHaveBeenCalledTimes(1);
    expect(fakes.dialog.events).toEqual([
      'show confirmation: Are you sure you want to logout?',
      'show progress: Logging you out...',
      'hide',
    ]);
    // The clock is stopped only once the sign-out has succeeded; a failed one returns earlier and
    // leaves it running.
    expect(model.clockTimer).toBeUndefined();
    // The kind 'clear' tells this from a push: no dashboard is left to go back to.
    expect(fakes.navigation.calls).toEqual([{ kind: 'clear', route: 'login-view' }]);
  });

  it('keeps the user signed in and here when the sign-out fails', async () => {
    jest.spyOn(fakes.authentication, 'logout').mockRejectedValue('Could not sign out');
    await new DashboardModel().logout();

    // The progress dialog must close on failure as well, or it would stay over the dashboard the
    // user remains on.
    expect(fakes.dialog.events.at(-1)).toBe('hide');
    expect(fakes.snackbar.shown).toEqual(['info/short: Could not sign out']);
    expect(fakes.navigation.calls).toEqual([]);
  });
});

describe('DashboardModel bottom bar', () => {
  // Item 2 is left out because it is home, which has no route and is tested separately.
  it.each([
    [0, 'attendance-correction-view'],
    [1, 'leave-request-view'],
    [3, 'date-converter-view'],
    [4, 'profile-view'],
  ])('item %i opens %s above the dashboard and the highlight returns home after the next frame', (index, route) => {
    const model = new DashboardModel();
    // The assignment runs a setter that navigates at once, but the highlight stays on the pressed
    // item until the frame callback.
    model.currentFragment = index;
    expect(model.currentFragment).toBe(index);
    expect(fakes.navigation.calls).toEqual([{ kind: 'push', route, args: undefined }]);

    // Runs the waiting frame callback, which sets the item to 2. Home has no route, so that second
    // assignment neither navigates nor schedules another frame, and the count below stays 1.
    jest.runOnlyPendingTimers();
    expect(model.currentFragment).toBe(2);
    expect(fakes.navigation.calls).toHaveLength(1);
  });

  it('opens nothing for home', () => {
    const model = new DashboardModel();
    model.currentFragment = 2;
    // Would run a frame callback if one had been scheduled, so a late navigation would be seen
    // too.
    jest.runOnlyPendingTimers();
    expect(fakes.navigation.calls).toEqual([]);
  });
});
