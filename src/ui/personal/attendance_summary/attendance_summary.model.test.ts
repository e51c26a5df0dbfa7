/*
 * Checks how the summary model loads one day's entries and what it does when the request fails or
 * the screen is gone. The fake attendance service decides the answer, and the navigation and
 * snackbar fakes record the model's reactions. Held promises let a test look at the model while a
 * request is still running.
 */
import { EState } from '../../../corekin/enums/e_state';
import { ESnackbarDuration, ESnackbarType } from '../../../corekin/enums/e_snackbar';
import { deferred, registerReportScreens, summaryRecord, type ReportScreens } from '../../testing/report_screens.fakes';
import { AttendanceSummaryArguments } from './attendance_summary.arguments';
import { AttendanceSummaryModel } from './attendance_summary.model';

let screens: ReportScreens;

beforeEach(() => {
  screens = registerReportScreens();
});

describe('AttendanceSummaryModel', () => {
  // Each row gives the arguments and then the client and staff ids expected in the call; a missing
  // id must arrive as undefined, not as an empty text.
  it.each([
    ['a monthly day card: own record, the report client', new AttendanceSummaryArguments('2026-03-05', '4'), '4', undefined],
    ['a one-day card: staff 42, no client', new AttendanceSummaryArguments('2026-03-05', undefined, '42'), undefined, '42'],
  ])('opened from %s', async (_name, args, clientId, staffId) => {
    screens.attendance.getAttendanceSummary.mockResolvedValue([summaryRecord()]);
    const model = new AttendanceSummaryModel();
    await model.init(args);
    expect(screens.attendance.getAttendanceSummary).toHaveBeenCalledWith(clientId, '2026-03-05', { staffId });
    // toBe demands the very same arguments object, while the entries below are only compared by
    // content.
    expect(model.summaryData).toBe(args);
    expect(model.summary).toEqual([summaryRecord()]);
    expect(model.state).toBe(EState.idle);
  });

  it('is loading while the request runs', async () => {
    const held = deferred<ReturnType<typeof summaryRecord>[]>();
    screens.attendance.getAttendanceSummary.mockReturnValue(held.promise);
    const model = new AttendanceSummaryModel();
    // Not awaited yet: init runs up to its first await at once, so the loading state is already
    // visible on the next line.
    const load = model.init(new AttendanceSummaryArguments('2026-03-05'));
    expect(model.isLoading).toBe(true);
    held.resolve([]);
    await load;
    expect(model.isLoading).toBe(false);
  });

  it('a failed request closes the screen and shows the message on the screen below', async () => {
    // The rejection is a plain text, which is expected to come through apiError unchanged as the
    // snackbar message.
    screens.attendance.getAttendanceSummary.mockRejectedValue('No attendance found.');
    const model = new AttendanceSummaryModel();
    await model.init(new AttendanceSummaryArguments('2026-03-05'));
    expect(screens.navigation.calls).toEqual([{ kind: 'pop', result: undefined }]);
    expect(screens.snackbars.requests).toEqual([
      expect.objectContaining({ message: 'No attendance found.', type: ESnackbarType.info, duration: ESnackbarDuration.short }),
    ]);
  });

  it('a screen already left neither closes again nor writes the answer', async () => {
    const held = deferred<ReturnType<typeof summaryRecord>[]>();
    screens.attendance.getAttendanceSummary.mockReturnValue(held.promise);
    const model = new AttendanceSummaryModel();
    const load = model.init(new AttendanceSummaryArguments('2026-03-05'));
    // The order matters: the model is disposed while the request is open, and only then does the
    // request fail.
    model.dispose();
    held.reject('No attendance found.');
    // init handles the failure itself, so this await settles normally; a rethrown error would fail
    // the test here.
    await load;
    expect(screens.navigation.calls).toEqual([]);
  });
});
