/*
 * Tests the notification service with a fake of the platform calls and a recording API. Because
 * setUp passes in the operating system, Android, iOS and web behaviour can be checked in one run.
 * The groups cover setting up channels, asking for permission and reading the dashboard counts.
 * Permission answers and server answers are queued before the service is called.
 */
import { UNEXPECTED_ERROR_MESSAGE } from '../../helper/api.helper';
import { FORGET_CHECKOUT_CHANNEL } from '../notification.service';
import { RecordingApiService } from '../testing/recording_api.fakes';
import { FixedAppAccessService, FixedAuthenticationService, USER_TOKEN } from '../testing/service.fakes';
import { NotificationServiceImplementation, type LocalNotifications } from './notification.service.impl';

// The module's own set-up (push token listeners) is of no use here.
jest.mock('expo-notifications', () => ({ AndroidImportance: { DEFAULT: 3 } }));

/**
 * Both permission calls draw from one shared queue, in the order the service makes them. With the
 * default [false, true] the first check says not granted and the request that follows says
 * granted; once the queue is empty, the answer is false.
 */
function fakeNotifications(granted: boolean[] = [false, true]): jest.Mocked<LocalNotifications> {
  // A copy, because shift() would otherwise empty the caller's array, which for it.each belongs to
  // the test table.
  const answers = [...granted];
  const permission = async () => ({ granted: answers.shift() ?? false }) as never;
  return {
    setNotificationChannelAsync: jest.fn(async () => null),
    getPermissionsAsync: jest.fn(permission),
    requestPermissionsAsync: jest.fn(permission),
  } as unknown as jest.Mocked<LocalNotifications>;
}

/**
 * Here authentication comes before app access, the reverse of the leave and payroll services.
 */
function setUp(os: 'android' | 'ios' | 'web', notifications = fakeNotifications()) {
  const api = new RecordingApiService();
  const service = new NotificationServiceImplementation(
    api,
    new FixedAuthenticationService(),
    new FixedAppAccessService(),
    notifications,
    os,
  );
  return { api, service, notifications };
}

describe('channels', () => {
  it('sets up the foreground channel on Android', async () => {
    const { service, notifications } = setUp('android');
    await service.initializeLocalNotification();
    // The number comes from the mocked AndroidImportance, so the test asks only that one is
    // passed.
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith('channel1', {
      name: 'Orvella',
      description: 'This channel contains all of the foreground notifications.',
      importance: expect.any(Number),
    });
  });

  it('sets up the forgotten check-out channel under its own key', async () => {
    const { service, notifications } = setUp('android');
    await service.initializeNotificationChannel(FORGET_CHECKOUT_CHANNEL);
    // The leading space belongs to the channel id and has to match exactly.
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith(' orvella message', expect.objectContaining({ name: 'Forget Checkout??' }));
  });

  it.each(['ios', 'web'] as const)('does nothing on %s', async (os) => {
    const { service, notifications } = setUp(os);
    await service.initializeLocalNotification();
    expect(notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
  });

  // The service does not wait for the platform, so the refusal must end in a warning and not in a
  // rejected promise.
  it('never fails when the platform refuses the channel', async () => {
    const notifications = fakeNotifications();
    notifications.setNotificationChannelAsync.mockRejectedValue(new Error('no'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(setUp('android', notifications).service.initializeLocalNotification()).resolves.toBeUndefined();
    // Gives the detached promise a turn of the event loop, so that its catch handler has run
    // before the warning is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('getPermission', () => {
  // The columns are the queued answers, the expected result and the number of permission requests.
  // With [true] the check is enough and nothing is requested; with [false, false] one request is
  // made and it is refused too.
  it.each([
    ['already granted', [true], true, 0],
    ['granted when asked', [false, true], true, 1],
    ['refused when asked', [false, false], false, 1],
  ])('answers when %s', async (_, answers, expected, requests) => {
    const { service, notifications } = setUp('android', fakeNotifications(answers));
    expect(await service.getPermission()).toBe(expected);
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(requests);
  });

  it('answers false on web without asking', async () => {
    const { service, notifications } = setUp('web');
    expect(await service.getPermission()).toBe(false);
    expect(notifications.getPermissionsAsync).not.toHaveBeenCalled();
  });

  // The very first check rejects here, and the caller still gets a plain false instead of an
  // error.
  it('answers false when the platform cannot ask', async () => {
    const notifications = fakeNotifications();
    notifications.getPermissionsAsync.mockRejectedValue(new Error('unavailable'));
    expect(await setUp('ios', notifications).service.getPermission()).toBe(false);
  });
});

describe('fetchNotices', () => {
  // The counts sit beside "status" and not under "data". They are strings, and a null count stays
  // null.
  it('reads the counts from the whole answer', async () => {
    const { api, service } = setUp('android');
    api.answerJson(
      '{"status":true,"att_correction_pending":"2","att_correction_approve":"1","att_correction_decline":"0",' +
        '"approve_leave":"3","decline_leave":"0","pending_leave":null}',
    );
    const notices = await service.fetchNotices();
    expect(api.onlyRequest).toMatchObject({ method: 'GET', path: 'site/staffdashboard', params: { access_token: USER_TOKEN, company_id: 3 } });
    expect([notices.attendencePending, notices.approveLeave, notices.pendingLeave]).toEqual(['2', '3', null]);
  });

  // The second body has no "status", so it is not a refusal; it fails because the count 2 is a
  // number and not a string. Its message is therefore the generic one.
  it.each([
    ['a refusal', { status: false, response: 'Token expired' }, 'Token expired'],
    ['a count that is a number', { att_correction_pending: 2 }, UNEXPECTED_ERROR_MESSAGE],
  ])('fails on %s', async (_, body, message) => {
    jest.spyOn(console, 'info').mockImplementation(() => {});
    const { api, service } = setUp('android');
    api.answer(body);
    await expect(service.fetchNotices()).rejects.toBe(message);
  });
});
