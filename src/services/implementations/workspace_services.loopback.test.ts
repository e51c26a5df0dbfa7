/**
 * The personal workspace services against the local company server over real
 * HTTP on loopback: the main path of each, with the seed's demo people.
 */
import { startServer, type RunningServer } from '../../../server/src/app';
import { DEMO_ACCESS_KEY } from '../../../server/src/seed';
import { ApiServiceImplementation } from '../../corekin/services/implementations/api.service.impl';
import type { JsonObject } from '../../corekin/utils/json';
import { AppAccessData, StaffData, UserData } from '../../data_models';
import { FixedAppAccessService, FixedAuthenticationService } from '../testing/service.fakes';
import { PasswordChangeRefusedError, SERVER_UNREACHABLE_MESSAGE } from '../user.service';
import { AttendanceServiceImpl } from './attendance.service.impl';
import { ChatServiceImpl } from './chat.service.impl';
import { LeaveServiceImpl } from './leave.service.impl';
import { PayrollServiceImpl } from './payroll.service.impl';
import { SessionGuardedApiService } from './session_guarded_api.service.impl';
import { UserServiceImplementation } from './user.service.impl';

// A Wednesday morning; the seed lays out its history before this day.
const TODAY = '2024-06-05';
/**
 * Months count from 0, so 5 is June and this is the same day as TODAY.
 */
const NOW = new Date(2024, 5, 5, 10, 0, 0);
const PNG_1X1 =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

let server: RunningServer;
let api: ApiServiceImplementation;
let appAccess: FixedAppAccessService;

/**
 * Signs in over HTTP and wraps the returned user, with its access token, in the fixed sign-in
 * service. It needs api and appAccess, so it can run only after beforeAll. Each call is a sign-in
 * of its own, which the session test below relies on.
 */
async function signIn(username: string, password: string): Promise<FixedAuthenticationService> {
  const response = await api.post('user/login', {}, { params: { company_id: appAccess.requireCompanyId(), username, password } });
  return new FixedAuthenticationService(UserData.fromJson(response.data));
}

const asPriya = () => signIn('priya', 'Staff@2024'); // staff, user 104, clients 11 and 12
const asSita = () => signIn('sita', 'Manager@2024'); // manager, user 102

// The order matters: the base URL must be set before the first request, and the access grant must
// be read before any sign-in, which takes its company id from it. Port 0 lets the system choose a
// free port, and the server's clock stands still at NOW.
beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true, now: () => new Date(NOW) });
  api = new ApiServiceImplementation();
  api.call({ baseUrl: `${server.url}/orvella_api/api/web/v1/` });
  const grant = await api.get('appaccess/index', { token: DEMO_ACCESS_KEY });
  appAccess = new FixedAppAccessService(AppAccessData.fromJson(grant.data), undefined);
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  // Puts the store back before each test. Otherwise the changed password of one test would make
  // the next sign-in with the seeded password fail.
  server.store.reset();
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('AttendanceServiceImpl on the company server', () => {
  it("marks the day, reads it back as entries and summary, and asks a review of today's check-in", async () => {
    const priya = await asPriya();
    const service = new AttendanceServiceImpl(api, priya, appAccess);

    // A 1 marks the step that is open: checkIn is 1 before the first mark, then turns to 0 while
    // checkOut becomes 1.
    expect((await service.getAttendanceStatus('11')).checkIn).toBe(1);
    const afterCheckIn = await service.postAttendanceStatus('11', 'checkin', `${TODAY} 09:05:00.000`);
    expect([afterCheckIn.checkIn, afterCheckIn.checkOut]).toEqual([0, 1]);
    await expect(service.postAttendanceStatus('11', 'checkin', `${TODAY} 09:06:00.000`)).rejects.toBe(
      'You have already checked in.',
    );

    const [entry] = await service.getAttendanceCorrections(TODAY);
    expect(entry.checkinDatetime).toMatch(/^2024-06-05 09:05/);
    const summary = await service.getAttendanceSummary('11', TODAY);
    // Comparing whole id lists also proves that the day has exactly one summary row, the one
    // belonging to the entry just read.
    expect(summary.map((row) => row.attendanceId)).toEqual([entry.attendanceId]);

    await service.postTodayAttendanceRequestReview(entry.attendanceId!, `${TODAY} 09:00:00.000`, 'Came at nine', TODAY);
    const own = await service.getAttendanceCorrectionReviews(priya.requireUser().id);
    // Needed beside the next check, because every() is true for an empty list.
    expect(own.length).toBeGreaterThan(0);
    expect(own.every((review) => review.userId === '104')).toBe(true);
    expect(own.map((review) => review.id)).toContain(entry.attendanceId);
  });

  it('changes and removes an own pending correction request; a manager approves one', async () => {
    const priya = new AttendanceServiceImpl(api, await asPriya(), appAccess);
    // Relies on the seed holding at least one pending ("P") correction request for this user;
    // without it the next line would throw on undefined.
    const pending = (await priya.getAttendanceCorrectionReviews(104)).find((review) => review.correctionStatus === 'P')!;
    // The first ten characters are the date, so "2024-06-05 09:05" would give "2024-06-05". The
    // edited times thus stay on the request's own day.
    const day = pending.checkinDatetime!.slice(0, 10);
    await priya.editAttendanceCorrection(pending.id, `${day} 08:55:00`, 'Bus was late', `${day} 18:05:00`);
    const edited = (await priya.getAttendanceCorrectionReviews(104)).find((review) => review.id === pending.id)!;
    expect(edited.checkinDatetimeRequest).toMatch(/08:55/);

    const sita = new AttendanceServiceImpl(api, await asSita(), appAccess);
    const everyone = await sita.getAttendanceCorrectionReviews(102);
    expect(new Set(everyone.map((review) => review.userId)).size).toBeGreaterThan(1);
    // Leaves out the request edited above: it must stay pending, since its owner removes it at the
    // end of the test.
    const other = everyone.find((review) => review.correctionStatus === 'P' && review.id !== pending.id)!;
    await sita.actionOnAttendanceCorrectionReview(other.id, 'Approved');
    // The action is sent as the word "Approved" but reads back as the one-letter status "A".
    expect((await sita.getAttendanceCorrectionReviews(102)).find((review) => review.id === other.id)?.correctionStatus).toBe('A');

    await priya.removeAttendanceCorrection(pending.id);
    expect((await priya.getAttendanceCorrectionReviews(104)).map((review) => review.id)).not.toContain(pending.id);
  });

  it('lets a manager add attendance without lunch for chosen staff', async () => {
    const sita = new AttendanceServiceImpl(api, await asSita(), appAccess);
    // The two empty strings stand where the lunch times would go. The staff user who reads the day
    // back next is 104, one of the two chosen ids.
    await sita.addAttendanceToStaff(`${TODAY} 09:00:00`, `${TODAY} 17:00:00`, '11', '', '', ['104', '105']);
    const priya = new AttendanceServiceImpl(api, await asPriya(), appAccess);
    const [entry] = await priya.getAttendanceCorrections(TODAY);
    expect([entry.checkinDatetime, entry.checkoutDatetime]).toEqual([`${TODAY} 09:00:00`, `${TODAY} 17:00:00`]);
    await expect(priya.addAttendanceToStaff(`${TODAY} 09:00:00`, `${TODAY} 17:00:00`, null, '', '', ['104'])).rejects.toBe(
      'You are not allowed to add attendance for staff.',
    );
  });

  it('reads the weekly, one-day and monthly reports of the signed-in user', async () => {
    const service = new AttendanceServiceImpl(api, await asPriya(), appAccess);
    // Sunday to Saturday, seven days, which come back as a single row for the signed-in user.
    const weekly = await service.getWeeklyReport({ begDate: '2024-05-26', endDate: '2024-06-01' });
    expect(weekly).toHaveLength(1);
    expect(weekly[0].name).toMatch(/Priya/);
    const oneDay = await service.getOneDayReport({ date: '2024-06-03' });
    expect(oneDay.every((row) => row.userId === 104)).toBe(true);
    const month = { date_from: '2024-05-01', date_to: '2024-05-31' };
    const [summary] = await service.getMonthlySummary(month);
    expect(summary.fullName).toMatch(/Priya/);
    const days = await service.getMonthlyReport(month);
    expect(days.length).toBeGreaterThanOrEqual(28);
  });
});

describe('LeaveServiceImpl on the company server', () => {
  it('creates, lists, changes and deletes own requests; a manager\'s approval locks one', async () => {
    const priya = await asPriya();
    const service = new LeaveServiceImpl(api, appAccess, priya);
    // The seed may already hold requests, so later counts are relative to this one. The limit of
    // 50 must stay above the total, or the added request would not show as one more row.
    const before = await service.getAllLeaveRequests(50);

    await service.createLeaveRequest({ leave_type: '1', date_from: '2024-07-01', date_to: '2024-07-02', description: 'Wedding' });
    const afterCreate = await service.getAllLeaveRequests(50);
    expect(afterCreate).toHaveLength(before.length + 1);
    // The new request is found by its text, which is sent as "description" and read back as
    // reason. Its id is needed for every later step.
    const created = afterCreate.find((leave) => leave.reason === 'Wedding')!;
    expect(created.status).toBe('0');
    expect((await service.getAllLeaveRequests(1)).length).toBe(1);

    // The whole request is sent again with its id; only the end date differs, from 2 to 3 July.
    await service.updateLeaveRequest({ id: created.id, leave_type: '1', date_from: '2024-07-01', date_to: '2024-07-03', description: 'Wedding' });
    expect((await service.getAllLeaveRequests(50)).find((leave) => leave.id === created.id)?.dateTo).toBe('2024-07-03');

    const sita = new LeaveServiceImpl(api, appAccess, await asSita());
    // The action comes first and the request's id second. Action "1" approves, so the status goes
    // from "0" to "1", and from then on the owner can no longer delete the request.
    await sita.actionOnLeaveRequest('1', created.id);
    expect((await service.getAllLeaveRequests(50)).find((leave) => leave.id === created.id)?.status).toBe('1');
    await expect(service.deleteLeaveRequest(created.id)).rejects.toBe('Only a pending leave request can be changed.');

    // The approved request is locked, so deletion is shown on a second one that is still pending.
    await service.createLeaveRequest({ leave_type: '1', date_from: '2024-08-01', date_to: '2024-08-01', description: 'Errand' });
    const errand = (await service.getAllLeaveRequests(50)).find((leave) => leave.reason === 'Errand')!;
    await service.deleteLeaveRequest(errand.id);
    expect((await service.getAllLeaveRequests(50)).map((leave) => leave.id)).not.toContain(errand.id);
  });
});

describe('PayrollServiceImpl and UserServiceImplementation on the company server', () => {
  it('lists the first 15 payroll rows of the signed-in user, and follows a change of user', async () => {
    const authentication = await asPriya();
    const service = new PayrollServiceImpl(api, appAccess, authentication);
    const rows = await service.getAllPayrolls();
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThanOrEqual(15);
    expect(new Set(rows.map((row) => row.firstName))).toEqual(new Set(['Priya']));

    // The same service instance is kept and only the signed-in user is swapped. The rows change
    // only if the service asks for the user on each call instead of remembering the one it was
    // built with.
    authentication.signedIn = (await asSita()).requireUser();
    expect(new Set((await service.getAllPayrolls()).map((row) => row.firstName))).toEqual(new Set(['Sita']));
  });

  it('changes the password, which the next sign-in needs', async () => {
    const service = new UserServiceImplementation(await asPriya(), api);
    // The refusal must leave the password as it was, because the next line still gives the seeded
    // one as the old password.
    await expect(service.changePassword('N3w@2024', 'wrong', 'N3w@2024')).rejects.toBeInstanceOf(PasswordChangeRefusedError);
    await service.changePassword('N3w@2024', 'Staff@2024', 'N3w@2024');
    await expect(signIn('priya', 'N3w@2024')).resolves.toBeDefined();
  });

  it('a password change that reaches no server says so, not that it was refused', async () => {
    // Signs in on the running server first, as the password change needs a user with a token; only
    // the change itself goes to the dead address.
    const priya = await asPriya();
    // A port that was just free: nothing listens there.
    const gone = await startServer({ port: 0, testMode: true });
    const deadUrl = gone.url;
    await gone.close();
    const nowhere = new ApiServiceImplementation();
    nowhere.call({ baseUrl: `${deadUrl}/orvella_api/api/web/v1/` });
    await expect(new UserServiceImplementation(priya, nowhere).changePassword('N3w@2024', 'Staff@2024', 'N3w@2024')).rejects.toBe(
      SERVER_UNREACHABLE_MESSAGE,
    );
  });

  it('uploads a profile with a new photo and replaces the signed-in staff record', async () => {
    const authentication = await asPriya();
    // Replaces the fixture's updateUser so that the saved profile becomes the signed-in staff
    // record, which the checks below read.
    Object.assign(authentication, {
      updateUser: async (staff: JsonObject) => {
        authentication.signedIn = authentication.signedIn?.copyWith({ staff: StaffData.fromJson(staff) });
      },
    });
    const service = new UserServiceImplementation(authentication, api);
    const edited = authentication.requireUser().staff.copyWith({ firstName: 'Priyanka', staffPhoto: PNG_1X1 });
    await service.updateProfile(edited);
    // updateProfile returns without waiting for updateUser; setImmediate lets the pending promise
    // callbacks finish before the record is read.
    await new Promise((resolve) => setImmediate(resolve));
    const staff = authentication.requireUser().staff;
    expect(staff.firstName).toBe('Priyanka');
    // The record holds the file name the server answered with, not the picture data that was sent.
    expect(staff.staffPhoto).toMatch(/^staff_4_\d+\.png$/);

    // A refused upload throws before updateUser is called, so the blank last name never reaches
    // the signed-in record.
    await expect(service.updateProfile(edited.copyWith({ lastName: ' ' }))).rejects.toBe('Last name is required.');
    expect(authentication.requireUser().staff.lastName).toBe('Maharjan');
  });
});

describe('SessionGuardedApiService on the company server', () => {
  it("knows the server's refusal of a session a password change on another device ended, and of that session only", async () => {
    // Two sign-ins of the same user give two sessions. The guard below is told that the phone's
    // token is the signed-in one, while both devices send their requests through it.
    const phone = await asPriya();
    const tablet = await asPriya();
    const ended: string[] = [];
    const guarded = new SessionGuardedApiService(api, {
      signedInToken: () => phone.requireUser().accessToken,
      onSessionEnded: (message) => ended.push(message),
    });
    await new UserServiceImplementation(tablet, guarded).changePassword('N3w@2024', 'Staff@2024', 'N3w@2024');

    let settled = false;
    // Deliberately not awaited: a request refused for an ended session stays unsettled, so
    // awaiting it would hang the test. The finally callback would set the flag on success and on
    // failure alike.
    void new LeaveServiceImpl(guarded, appAccess, phone).getAllLeaveRequests(5).finally(() => (settled = true));
    // Waits for the session message in steps of 10 ms, at most 100 of them, so about one second
    // before the check below fails.
    for (let tries = 0; ended.length === 0 && tries < 100; tries += 1) await new Promise((resolve) => setTimeout(resolve, 10));
    expect(ended).toEqual(['Your session has expired. Please login again.']);
    expect(settled).toBe(false);
    // The device that changed the password goes on.
    await expect(new LeaveServiceImpl(guarded, appAccess, tablet).getAllLeaveRequests(5)).resolves.toBeInstanceOf(Array);
  });
});

describe('ChatServiceImpl on the company server', () => {
  it('lists contacts, opens a conversation, sends into it and sees it in the next poll', async () => {
    // Must run before the service starts polling, so that its timer is on the fake clock. The
    // three excluded functions stay real because the HTTP traffic and the waiting loop below need
    // a running event loop.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      const priya = await asPriya();
      const service = new ChatServiceImpl(api, priya, appAccess);
      const contacts = await service.getContacts();
      const bikram = contacts.find((contact) => contact.username === 'bikram')!;
      // In a contact, "to" is the signed-in user and "from" the other person. The calls below pass
      // the ids in that order, yet the sent message has 104 as its sender.
      expect(bikram.to).toBe('104');

      const before = await service.messages(Number(bikram.from), Number(bikram.to));
      const polled: number[] = [];
      service.messagesStreamController?.subscribe((list) => polled.push(list.length));
      const sent = await service.sendMessage('Namaste from the test', Number(bikram.from), Number(bikram.to));
      expect([sent.senderId, sent.messageContent]).toEqual([104, 'Namaste from the test']);

      // Moving the clock by 5000 ms sets off one poll, but its answer comes over real HTTP, so the
      // loop yields up to 50 times until the list arrives. The expected array has a single
      // element: the earlier count plus the message just sent.
      jest.advanceTimersByTime(5000);
      for (let i = 0; i < 50 && polled.length === 0; i += 1) await new Promise((resolve) => setImmediate(resolve));
      expect(polled).toEqual([before.length + 1]);

      service.stopMessageStream();
      await expect(service.sendMessage('x', 104, 104)).rejects.toBe('You cannot send a message to yourself.');
    } finally {
      // In finally, so that a failed check does not leave the fake clock in place for whatever
      // runs next.
      jest.useRealTimers();
    }
  });
});
