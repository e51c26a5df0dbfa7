/**
 * The main path of the device, front-desk, sign-in, company and notification
 * services against the local company server over real HTTP.
 */
import { startServer, type RunningServer } from '../../../server/src/app';
import { demoCredentials } from '../../../server/src/seed';
import { setSettingsForTesting } from '../../app_settings';
import { ApiServiceImplementation } from '../../corekin/services/implementations/api.service.impl';
import type { MarkType } from '../tablet.service';
import { InMemoryCredentialStorage } from '../testing/in_memory_credential_storage.fakes';
import { clearDeviceStorage, FRONT_DESK_TOKEN, openPreferences } from '../testing/service.fakes';
import { AppAccessServiceImplementation } from './app_access.service.impl';
import { AuthenticationServiceImpl } from './authentication.service.impl';
import { CompanyServiceImpl } from './company.service.impl';
import { NotificationServiceImplementation } from './notification.service.impl';
import { TabletServiceImpl } from './tablet.service.impl';

// Jest hoists this call above the imports, so a module loaded here that asks for
// expo-notifications gets this stub, which holds AndroidImportance.DEFAULT and nothing else.
jest.mock('expo-notifications', () => ({ AndroidImportance: { DEFAULT: 3 } }));

let server: RunningServer;
const api = new ApiServiceImplementation();

// Port 0 lets the system pick a free port, so the address is known only once startServer has
// resolved; the shared api client must get its base URL after that.
beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true, frontDeskToken: FRONT_DESK_TOKEN });
  api.call({ baseUrl: `${server.url}/orvella_api/api/web/v1/` });
});

afterAll(() => server.close());

// The server and the device storage both outlive a single test, so both are put back first. The
// check on the reset's answer stops a test here rather than let it run on data left by the one
// before.
beforeEach(async () => {
  await clearDeviceStorage();
  expect((await fetch(`${server.url}/__test__/reset`, { method: 'POST' })).ok).toBe(true);
  setSettingsForTesting({ apiBaseUrl: `${server.url}/`, imageRootUrl: `${server.url}/`, frontDeskAccessToken: FRONT_DESK_TOKEN });
  jest.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * Asks for the company first and then, given a code, for the client site. The storage objects are
 * returned so that a test can build a second service on the same stored data.
 */
async function boundDevice(clientCode?: string) {
  const prefs = await openPreferences();
  const credentials = new InMemoryCredentialStorage();
  const appAccess = new AppAccessServiceImplementation(api, prefs, credentials);
  await appAccess.getAppAccess(demoCredentials.accessKey);
  if (clientCode) await appAccess.getClientAccess(clientCode);
  return { prefs, credentials, appAccess };
}

it('binds the device to the company and a client site, and restores it after a restart', async () => {
  const { appAccess } = await boundDevice('HO-1001');
  appAccess.appUsage = 'FRONTDESK';
  expect(appAccess.appAccessData?.company.companyId).toBe(demoCredentials.companyId);
  expect(appAccess.clientData?.clientId).toBe('11');
  // Assigning appUsage gives no promise to wait for. One turn of the timer queue lets storage work
  // already under way settle before the second instance reads it.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Fresh preferences and an empty credential store: what init restores cannot come from the
  // memory of the first instance.
  const restarted = new AppAccessServiceImplementation(api, await openPreferences(), new InMemoryCredentialStorage());
  await restarted.init();
  expect(restarted.appAccessData?.equals(appAccess.appAccessData)).toBe(true);
  expect(restarted.clientData?.equals(appAccess.clientData)).toBe(true);
  expect(restarted.appUsage).toBe('FRONTDESK');
  // The rejection is the message itself, a string and not an Error, which is why toBe can compare
  // it.
  await expect(appAccess.getClientAccess('NO-SUCH')).rejects.toBe('Invalid client code.');
});

it('runs the front desk: PIN list, status, a mark, and an offline mark synced later', async () => {
  const { prefs, appAccess } = await boundDevice('HO-1001');
  const tablet = new TabletServiceImpl(api, appAccess, prefs);
  await tablet.loadPins();
  expect(tablet.pinList.length).toBeGreaterThan(0);
  expect(tablet.pinList.map((pin) => pin.username)).not.toContain('Maya Thapa');
  const priya = tablet.pinList.find((pin) => pin.userId === '104');
  expect(priya).toBeDefined();
  tablet.loggedInAs = priya!;

  const status = await tablet.attendanceStatus();
  // A flag of 1 marks a step that may come next. Several can be 1 at once, and find takes the
  // first in this order: with lunchin and checkout both open, lunchin is posted.
  const offered: [MarkType, number][] = [
    ['checkin', status.checkIn],
    ['lunchin', status.lunchIn],
    ['lunchout', status.lunchOut],
    ['checkout', status.checkOut],
  ];
  const type = offered.find(([, flag]) => flag === 1)?.[0];
  expect(type).toBeDefined();
  const after = await tablet.postAttendanceStatus(type!);
  expect(after.equals(status)).toBe(false);

  await tablet.postAttedanceStatusLocally('checkout');
  // The real clock decides the day in the key, so the test takes the key from the list instead of
  // building it.
  const [key] = await tablet.offlineQueueKeys();
  expect(await tablet.readOfflineQueue(key)).toHaveLength(1);
  const sent = await tablet.syncOfflineQueue(key);
  expect(sent).toHaveLength(1);
  expect(await tablet.offlineQueueKeys()).toEqual([]);
  const requests = (await (await fetch(`${server.url}/__test__/requests`)).json()) as { path: string; body: unknown }[];
  const bulk = requests.find((request) => request.path === 'appaccess/bulkinout');
  expect(bulk?.body).toEqual({ access_token: FRONT_DESK_TOKEN, attendances: [sent[0].toJson()] });
});

it('signs in, restores the sign-in, asks for a password reset and signs out', async () => {
  const { prefs, credentials, appAccess } = await boundDevice();
  const sita = demoCredentials.users.find((item) => item.username === 'sita')!;
  const authentication = new AuthenticationServiceImpl(appAccess, api, prefs, credentials);
  await expect(authentication.authByUsername('wrong', 'sita')).rejects.toEqual(expect.any(String));
  await authentication.authByUsername(sita.password, 'sita');
  expect(authentication.user?.id).toBe(sita.userId);
  await new Promise((resolve) => setTimeout(resolve, 0));

  // This instance has no user yet, so isLoggedIn must bring one back with the help of what the
  // sign-in stored.
  const restarted = new AuthenticationServiceImpl(appAccess, api, prefs, credentials);
  expect(await restarted.isLoggedIn()).toBe(true);
  expect(restarted.user?.equals(authentication.user)).toBe(true);

  expect(await authentication.requestResetPassword(sita.email)).toBe('Check your email for further instructions.');
  await expect(authentication.requestResetPassword('nobody@example.com')).rejects.toBe('There is no user with this email address.');

  await authentication.logout();
  // The second instance got its user before the logout, so false here shows that isLoggedIn does
  // not answer from that user alone.
  expect(await restarted.isLoggedIn()).toBe(false);
});

it('loads the company lists and the notice counts of the signed-in user', async () => {
  const { prefs, credentials, appAccess } = await boundDevice();
  const authentication = new AuthenticationServiceImpl(appAccess, api, prefs, credentials);
  const sita = demoCredentials.users.find((item) => item.username === 'sita')!;
  await authentication.authByUsername(sita.password, 'sita');

  const company = new CompanyServiceImpl(api, authentication, appAccess);
  await company.init();
  expect(company.leaveTypes?.length).toBeGreaterThan(0);
  expect(company.clients?.map((client) => client.clientId)).toEqual(expect.arrayContaining(['11', '12']));
  const staffs = await company.getStaffs('11');
  expect(staffs.length).toBeGreaterThan(0);
  expect(staffs.every((staff) => staff.userId !== '')).toBe(true);
  expect((await company.getHolidays()).length).toBeGreaterThan(0);

  // Six different figures for the signed-in user, so a figure read from another key shows.
  const { corrections, leaveRequests } = server.store.data;
  // Pushes shallow copies of a matching record, with the user id replaced, straight into the
  // running server's lists. The seed must hold at least one match: otherwise find gives undefined
  // and the copies carry a user id and nothing more.
  const give = <T extends { userId: number }>(list: T[], times: number, pick: (item: T) => boolean) => {
    const model = list.find(pick)!;
    for (let copy = 0; copy < times; copy += 1) list.push({ ...model, userId: sita.userId });
  };
  give(corrections, 1, (item) => item.status === 'P');
  give(corrections, 2, (item) => item.status === 'A');
  give(corrections, 3, (item) => item.status === 'D');
  // Leave requests use '0', '1' and '2' for pending, approved and declined, where corrections use
  // P, A and D.
  give(leaveRequests, 4, (item) => item.isApproved === '0');
  give(leaveRequests, 5, (item) => item.isApproved === '1');
  give(leaveRequests, 6, (item) => item.isApproved === '2');

  const notifications = new NotificationServiceImplementation(api, authentication, appAccess, undefined, 'web');
  const notices = await notifications.fetchNotices();
  // The counts are strings. They equal the number of copies pushed above, which leaves no room for
  // seeded records counted for the same user.
  expect({ ...notices }).toEqual({
    attendencePending: '1',
    attendenceApprove: '2',
    attendenceDecline: '3',
    pendingLeave: '4',
    approveLeave: '5',
    declineLeave: '6',
  });
});
