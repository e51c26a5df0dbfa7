/*
 * Runs the notice model against a fake company service and a fixed clock, covering a load that
 * succeeds and one that fails.
 */
import { EState } from '../../../corekin/enums/e_state';
import type { FakeCompanyService } from '../../../services/testing/company.fakes';
import { holiday, registerHolidayCompany } from '../../testing/holidays.fakes';
import { registerKitFakes, type RecordingSnackbarService } from '../../testing/personal_screen.fakes';
import { NoticeModel } from './notice.model';

let snackbar: RecordingSnackbarService;
let company: FakeCompanyService;

/**
 * Months count from 0, so this is 14 March 2026, 10:00 local time.
 */
const NOW = new Date(2026, 2, 14, 10, 0, 0);

beforeEach(() => {
  ({ snackbar } = registerKitFakes());
  company = registerHolidayCompany();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('NoticeModel', () => {
  it('loads like the holidays screen and offers the next holiday; a failure keeps the loader', async () => {
    // Promise-related scheduling stays real so that awaits behave normally.
    jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    company.onGetHolidays = async () => [holiday(1, '2026-12-25'), holiday(2, '2026-04-14')];
    const model = new NoticeModel();
    await model.init();
    // The April holiday wins although December is listed first.
    expect([model.state, model.upcomingHoliday?.id]).toEqual([EState.idle, 2]);

    company.onGetHolidays = () => Promise.reject('Offline');
    const again = new NoticeModel();
    await again.init();
    // init() resolves even so; the failure shows in the state and the snackbar.
    expect(again.state).toBe(EState.loading);
    expect(snackbar.shown).toEqual(['info/short: Offline']);
  });
});
