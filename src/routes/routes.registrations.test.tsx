// Every route of the real table drawn with the real registrations: a view whose view model (or a
// service it takes) is not registered fails here, whatever the screen tests register for themselves.
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { locator } from '../corekin/di/locator';
import type { Arguments } from '../corekin/model/arguments';
import { SharedPreferenceService } from '../corekin/services/shared_preference.service';
import { setupLocator } from '../di/setup_locator';
import { AppAccessService } from '../services/app_access.service';
import { AuthenticationService } from '../services/authentication.service';
import { CredentialStorage } from '../services/credential_storage.service';
import { CLIENT_JSON, GRANT_JSON, USER_JSON } from '../services/testing/service.fakes';
import { AttendanceReportArguments } from '../ui/personal/attendance_report/attendance_report.arguments';
import {
  AttendanceReportFilterArguments,
  AttendanceReportFilterType,
} from '../ui/personal/attendance_report_filter/attendance_report_filter.arguments';
import { AttendanceSummaryArguments } from '../ui/personal/attendance_summary/attendance_summary.arguments';
import { ChatsArgument } from '../ui/personal/chats/chats.arguments';
import { RequestReviewArguments } from '../ui/personal/request_review/request_review.arguments';
import { contact } from '../ui/testing/chat_screens.fakes';
import { summaryRecord } from '../ui/testing/report_screens.fakes';
import { StartUpView } from '../ui/start_up/start_up.view';
import { routesAndViews } from './routes';
import { APP_ACCESS_CLIENT_DATA_KEY, APP_ACCESS_DATA_KEY, APP_USAGE_TYPE_KEY, LOGGED_IN_USER_KEY } from '../services/stored_keys';

jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: async (key: string) => values.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void values.set(key, value),
    deleteItemAsync: async (key: string) => void values.delete(key),
  };
});

/** The arguments of the routes that need them to draw. */
const ARGUMENTS: Readonly<Record<string, () => Arguments>> = {
  'request-review-view': () => RequestReviewArguments.attendanceReview(summaryRecord()),
  'attendance-report-view': () => new AttendanceReportArguments(AttendanceReportFilterType.weekly, { type: 'All' }),
  'attendance-report-filter-view': () => new AttendanceReportFilterArguments(AttendanceReportFilterType.monthly, true),
  'attendance-summary-view': () => new AttendanceSummaryArguments('2026-03-05', '4'),
  chats_view: () => new ChatsArgument(contact()),
};

beforeAll(async () => {
  jest.useFakeTimers({ now: new Date(2026, 2, 5, 10, 0, 0) });
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  locator.reset();
  await setupLocator();
  // A personal device bound to a company, with a signed-in user; the transport is never opened,
  // so every request fails at once, as screens expect of a server out of reach.
  const preferences = locator.get(SharedPreferenceService);
  await preferences.call();
  await preferences.set(APP_ACCESS_DATA_KEY, GRANT_JSON);
  await preferences.set(APP_ACCESS_CLIENT_DATA_KEY, CLIENT_JSON);
  await preferences.set(APP_USAGE_TYPE_KEY, 'PERSONAL');
  await locator.get(AppAccessService).init();
  await locator.get(CredentialStorage).write(LOGGED_IN_USER_KEY, USER_JSON);
  await locator.get(AuthenticationService).isLoggedIn();
});

afterAll(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Draws a page and lets its first loads run; a view model or service that is not registered throws here. */
async function draws(page: ReactElement): Promise<void> {
  render(<PaperProvider>{page}</PaperProvider>);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1_000);
  });
  expect(screen.toJSON()).not.toBeNull();
  screen.unmount();
}

describe('every page with the real registrations', () => {
  it.each(Object.keys(routesAndViews(undefined)))('"%s" draws', async (name) => {
    await draws(routesAndViews(ARGUMENTS[name]?.())[name]());
  });

  it('the start-up page, the navigator\'s home, draws', async () => {
    await draws(<StartUpView />);
  });
});
