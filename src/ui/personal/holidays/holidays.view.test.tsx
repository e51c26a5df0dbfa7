import { act, render, screen, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { locator } from '../../../corekin/di/locator';
import type { HolidayData } from '../../../data_models/holiday.data';
import { Deferred, registerKitFakes } from '../../testing/personal_screen.fakes';
import { holidayBadgeText } from './holiday_item.widget';
import type { FakeCompanyService } from '../../../services/testing/company.fakes';
import { holiday, registerHolidayCompany } from '../../testing/holidays.fakes';
import { HolidaysModel } from './holidays.model';
import { HolidaysView } from './holidays.view';

let company: FakeCompanyService;

beforeEach(() => {
  registerKitFakes();
  company = registerHolidayCompany();
  locator.registerFactory(HolidaysModel, () => new HolidaysModel());
  jest.useFakeTimers({ now: new Date(2026, 2, 14, 10), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => {
  jest.useRealTimers();
});

async function open() {
  render(
    <PaperProvider>
      <HolidaysView />
    </PaperProvider>,
  );
  await act(async () => {});
}

describe('HolidaysView', () => {
  it('shows the loader while loading, then the coming holidays in date order without past or today\'s ones', async () => {
    const running = new Deferred<HolidayData[]>();
    company.onGetHolidays = () => running.promise;
    await open();
    expect(screen.getByTestId('ov-linear-loader')).toBeTruthy();

    await act(async () =>
      running.resolve([
        holiday(1, '2026-12-05', 'Winter'),
        holiday(2, '2026-03-14', 'Today'),
        holiday(3, '2026-03-16', 'Spring'),
        holiday(4, '2026-01-01', 'Past'),
      ]),
    );
    expect(screen.queryByTestId('ov-linear-loader')).toBeNull();
    expect(screen.queryByText('Today')).toBeNull();
    expect(screen.queryByText('Past')).toBeNull();
    const cards = screen.getAllByTestId(/^holiday-/);
    expect(cards.map((card) => card.props.testID)).toEqual(['holiday-3', 'holiday-1']);
    expect(within(cards[0]).getByText('16,Mar')).toBeTruthy();
    // Midnight of 16 March is 38 hours away.
    expect(within(cards[0]).getByText('1 day remaining')).toBeTruthy();
    expect(within(cards[1]).getByText('05,Dec')).toBeTruthy();
  });

  it('a failed load keeps the loader', async () => {
    company.onGetHolidays = () => Promise.reject('Offline');
    await open();
    expect(screen.getByTestId('ov-linear-loader')).toBeTruthy();
  });

  it('without holidays the body is empty', async () => {
    await open();
    expect(screen.queryByTestId('holidays-list')).toBeNull();
    expect(screen.queryByTestId('ov-linear-loader')).toBeNull();
  });
});

describe('holidayBadgeText', () => {
  it.each([
    ['2026-12-05', '05,Dec'],
    ['2026-3-09', '09,Mar'],
    ['not a date', ''],
  ])('%s reads %j', (date, text) => {
    expect(holidayBadgeText(date)).toBe(text);
  });
});
