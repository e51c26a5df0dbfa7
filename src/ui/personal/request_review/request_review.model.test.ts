/*
 * Runs RequestReviewModel against registered fakes. A test builds arguments from a summary or
 * correction record, opens a model through init, may change its times or message, and submits. It
 * then checks the attendance service calls and the recorded dialogs, snackbars and navigation. The
 * fakes are registered before each test and must be in place before a model is created, since the
 * model fetches its service from the locator during construction.
 */
import { ESnackbarDuration, ESnackbarType } from '../../../corekin/enums/e_snackbar';
import {
  correctionRecord,
  registerReportScreens,
  summaryRecord,
  type ReportScreens,
} from '../../testing/report_screens.fakes';
import { RequestReviewArguments } from './request_review.arguments';
import { RequestReviewModel } from './request_review.model';

let screens: ReportScreens;

beforeEach(() => {
  screens = registerReportScreens();
});

/**
 * Waits for init, so the times and the kind are set before a test reads or changes them.
 */
async function opened(args: RequestReviewArguments): Promise<RequestReviewModel> {
  const model = new RequestReviewModel();
  await model.init(args);
  return model;
}

/**
 * The given values replace single fields of the default record, whose times are 9:02 and 18:30 on
 * 2026-03-05.
 */
const review = (values: Parameters<typeof summaryRecord>[0] = {}) => RequestReviewArguments.attendanceReview(summaryRecord(values));
const update = (values: Parameters<typeof correctionRecord>[0] = {}) => RequestReviewArguments.updateReview(correctionRecord(values));

describe('opening the form', () => {
  it('a new request takes the record times; a change takes the requested times', async () => {
    const fresh = await opened(review());
    expect([fresh.inTime, fresh.outTime, fresh.labelPrefix, fresh.showsMessage]).toEqual([
      { hour: 9, minute: 2 },
      { hour: 18, minute: 30 },
      'Check',
      true,
    ]);
    // The form must show 8:45 and 17:30, the times asked for earlier, since init reads the request
    // fields of a correction.
    const change = await opened(update());
    expect([change.inTime, change.outTime, change.labelPrefix, change.showsMessage]).toEqual([
      { hour: 8, minute: 45 },
      { hour: 17, minute: 30 },
      'Request',
      false,
    ]);
  });

  it('an absent date-time leaves its time to be picked', async () => {
    const model = await opened(review({ checkoutDatetime: null }));
    expect([model.inTime, model.outTime]).toEqual([{ hour: 9, minute: 2 }, undefined]);
  });
});

describe('submitting', () => {
  it('unchanged times of a new request are sent as plain numbers with the message', async () => {
    const model = await opened(review());
    model.messageController.text = 'Forgot to check out on time';
    await model.onSubmit();
    // Argument order is id, check-in, message, check-out. Minutes are not padded: 9:02 goes out as
    // "9:2".
    expect(screens.attendance.addAttendanceCorrection).toHaveBeenCalledWith(
      '301',
      '2026-03-05 9:2',
      'Forgot to check out on time',
      '2026-03-05 18:30',
    );
    // On success the snackbar comes before the dialog closes; on failure the order is the reverse.
    expect(screens.log).toEqual(['dialog progress: Sending Request', 'snackbar Correction Request Sent!', 'hide dialog']);
    expect(screens.snackbars.requests[0]).toMatchObject({ type: ESnackbarType.info, duration: ESnackbarDuration.short });
    expect(screens.navigation.calls).toEqual([{ kind: 'pop', result: true }]);
  });

  // This table is built while tests are collected, before beforeEach runs, so its records cannot
  // depend on the registered fakes.
  it.each([
    ['a new request', review({ checkoutDatetime: '2026-03-06 00:40:00' }), 'addAttendanceCorrection', '301'],
    [
      'a change',
      update({ checkoutDatetime: '2026-03-06 00:40:00', checkoutDatetimeRequest: '2026-03-06 00:30:00' }),
      'editAttendanceCorrection',
      '77',
    ],
  ] as const)('%s with a check-out after midnight sends it on its own day', async (_name, args, operation, id) => {
    const model = await opened(args);
    model.outTime = { hour: 0, minute: 15 };
    await model.onSubmit();
    // The picked 0:15 joins the record's own check-out date, 2026-03-06, not the check-in's. The
    // check-in is matched by date only, because its time differs between the two kinds.
    expect(screens.attendance[operation]).toHaveBeenCalledWith(id, expect.stringMatching(/^2026-03-05 /), '', '2026-03-06 0:15');
  });

  it('a change sends an empty message and says so', async () => {
    const model = await opened(update());
    model.inTime = { hour: 9, minute: 5 };
    await model.onSubmit();
    // Only the check-in was changed, so the check-out keeps the requested 17:30.
    expect(screens.attendance.editAttendanceCorrection).toHaveBeenCalledWith('77', '2026-03-05 9:5', '', '2026-03-05 17:30');
    expect(screens.snackbars.messages).toEqual(['Correction Updated Sent!']);
  });

  it('a day without a check-out takes the check-in date for the picked check-out', async () => {
    // With no check-out date-time, requestDates falls back to the check-in's 2026-03-05.
    const model = await opened(review({ statusOut: null, checkoutDatetime: null }));
    model.outTime = { hour: 17, minute: 0 };
    await model.onSubmit();
    expect(screens.attendance.addAttendanceCorrection).toHaveBeenCalledWith('301', '2026-03-05 9:2', '', '2026-03-05 17:0');
  });

  it('without a time nothing is sent; the message follows the closed dialog', async () => {
    // The null check-in leaves inTime undefined, so onSubmit throws its message before reaching
    // the service.
    const model = await opened(review({ chekinDatetime: null }));
    await model.onSubmit();
    expect(screens.attendance.addAttendanceCorrection).not.toHaveBeenCalled();
    expect(screens.log).toEqual([
      'dialog progress: Sending Request',
      'hide dialog',
      'snackbar Please select checkin and checkout time',
    ]);
    expect(screens.navigation.calls).toEqual([]);
  });

  it('a record with no date at all is refused with a message', async () => {
    const model = await opened(review({ chekinDatetime: null, checkoutDatetime: null }));
    // Both times are picked so that the missing-time check passes and the missing date is what
    // stops the submit.
    model.inTime = { hour: 9, minute: 0 };
    model.outTime = { hour: 17, minute: 0 };
    await model.onSubmit();
    expect(screens.attendance.addAttendanceCorrection).not.toHaveBeenCalled();
    expect(screens.snackbars.messages).toEqual(['This attendance record has no date to correct']);
  });

  it('a refused request leaves the form open with its times and message, ready to send again', async () => {
    // Rejects the first call only; the second submit below goes through.
    screens.attendance.addAttendanceCorrection.mockRejectedValueOnce('Correction request already pending.');
    const model = await opened(review());
    model.messageController.text = 'Late bus';
    model.inTime = { hour: 8, minute: 55 };
    await model.onSubmit();
    expect(screens.log.slice(-2)).toEqual(['hide dialog', 'snackbar Correction request already pending.']);
    expect(screens.navigation.calls).toEqual([]);
    expect([model.inTime, model.messageController.text]).toEqual([{ hour: 8, minute: 55 }, 'Late bus']);

    await model.onSubmit();
    // Checks the last call, as the refused one was recorded too.
    expect(screens.attendance.addAttendanceCorrection).toHaveBeenLastCalledWith('301', '2026-03-05 8:55', 'Late bus', '2026-03-05 18:30');
    expect(screens.navigation.calls).toEqual([{ kind: 'pop', result: true }]);
  });
});
