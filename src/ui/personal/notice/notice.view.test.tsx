/*
 * Renders the notice screen at a fixed time, 14 March 2026 at 10:00, and checks which holiday it
 * shows, if any. Each test sets the company's holiday list first and then calls open(), because
 * the load starts with the screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { locator } from '../../../corekin/di/locator';
import type { FakeCompanyService } from '../../../services/testing/company.fakes';
import { holiday, registerHolidayCompany } from '../../testing/holidays.fakes';
import { registerKitFakes } from '../../testing/personal_screen.fakes';
import { NoticeModel } from './notice.model';
import { NoticeView } from './notice.view';

let company: FakeCompanyService;

beforeEach(() => {
  registerKitFakes();
  company = registerHolidayCompany();
  locator.registerFactory(NoticeModel, () => new NoticeModel());
  // Fixes the date for the upcoming check and the days remaining, while the scheduling that
  // promises may rely on stays real.
  jest.useFakeTimers({ now: new Date(2026, 2, 14, 10), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => {
  jest.useRealTimers();
});

async function open() {
  render(
    <PaperProvider>
      <NoticeView />
    </PaperProvider>,
  );
  // Lets the load finish, so that the list has replaced the loader.
  await act(async () => {});
}

describe('NoticeView', () => {
  it('shows the next holiday as the notice, even when the list is out of order', async () => {
    company.onGetHolidays = async () => [holiday(1, '2026-12-25', 'Winter'), holiday(2, '2026-03-17', 'Spring')];
    await open();
    expect(screen.getByText('Upcoming Holiday:')).toBeTruthy();
    expect(screen.getByText('Spring')).toBeTruthy();
    expect(screen.getByText('2026-03-17')).toBeTruthy();
    // Midnight of 17 March is 62 hours away.
    expect(screen.getByText('2 days remaining')).toBeTruthy();
    expect(screen.queryByText('Winter')).toBeNull();
  });

  it('without a coming holiday the list stays empty', async () => {
    // A holiday counts from its midnight, which is ten hours past, so today's is no longer
    // upcoming.
    company.onGetHolidays = async () => [holiday(1, '2026-03-14', 'Today')];
    await open();
    expect(screen.getByTestId('notice-list')).toBeTruthy();
    expect(screen.queryByTestId('notice-item')).toBeNull();
  });
});
