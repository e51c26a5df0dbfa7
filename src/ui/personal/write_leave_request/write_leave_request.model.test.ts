/*
 * Pins down the rules of the leave request form through its model: how a stored request is read
 * into the fields, which entries are refused before anything is sent, and what a submit sends. The
 * fakes write each step to `fakes.log` and each request to `fakes.leave.bodies`, so the cases can
 * check the order of dialog, save and closing as well as the values. The thread through them is
 * the part-day request, which holds only while both dates are the same day.
 */
import { leaveRequest, registerWorkspaceFakes, type WorkspaceFakes } from '../../testing/workspace_screens.fakes';
import { WriteLeaveRequestViewArguments } from './write_leave_request.arguments';
import { readLeaveDate, readLeaveTime, WriteLeaveRequestModel } from './write_leave_request.model';

let fakes: WorkspaceFakes;

beforeEach(() => {
  fakes = registerWorkspaceFakes('staff');
});

function opened(args?: WriteLeaveRequestViewArguments) {
  const model = new WriteLeaveRequestModel();
  // `init` is not awaited: the cases read the fields as soon as it returns.
  model.init(args);
  return model;
}

/**
 * Months count from zero in `Date`, so 2 is March. Each call gives a new object, so two dates for
 * the same day are equal in value but not in identity.
 */
const march5 = () => new Date(2024, 2, 5);

/**
 * Fills in a part-day request for 5 March 2024. `from` and `upto` are hour and minute, so [9, 5]
 * means 9:05.
 */
function oneDay(model: WriteLeaveRequestModel, from: [number, number], upto: [number, number]) {
  model.leaveDateFrom = march5();
  model.leaveDateUpto = march5();
  model.isHalfDayLeave = true;
  model.leaveTimeFrom = { hour: from[0], minute: from[1] };
  model.leaveTimeUpto = { hour: upto[0], minute: upto[1] };
}

describe('WriteLeaveRequestModel opening', () => {
  it('a new form picks the first leave type and offers the half-day box at once', () => {
    const model = opened();
    expect(model.isUpdate).toBe(false);
    expect(model.selectedLeaveTypeLabel).toBe('Annual Leave');
    expect(model.leaveTypeLabels).toEqual(['Annual Leave', 'Sick Leave']);
    expect(model.isOneDay).toBe(true);
  });

  it('an update of a whole-day request opens unticked with no times', () => {
    // The request from the fakes runs from 5 to 6 March 2026 unless a case changes its dates,
    // which makes it a whole-day request here.
    const model = opened(new WriteLeaveRequestViewArguments(leaveRequest('41', '0', { leaveType: '2' })));
    expect(model.isUpdate).toBe(true);
    expect(model.requestId).toBe('41');
    expect(model.selectedLeaveTypeLabel).toBe('Sick Leave');
    expect(model.leaveDateFrom).toEqual(new Date(2026, 2, 5));
    expect(model.leaveDateUpto).toEqual(new Date(2026, 2, 6));
    expect(model.isHalfDayLeave).toBe(false);
    expect(model.leaveTimeFrom).toBeUndefined();
    expect(model.descriptionController.text).toBe('Family visit');
  });

  it.each([
    ['a part-day value', '08:00:00'],
    ['no value', null],
  ])('an update of a two-day request with %s as total hours is not half-day and sends no times', async (_case, totalHours) => {
    // Both times are filled in, and one row even has part-day hours, yet the differing dates
    // decide: the form must open unticked and leave the times out.
    const request = leaveRequest('43', '0', { totalHours, fromTime: '09:00:00', toTime: '17:00:00' });
    const model = opened(new WriteLeaveRequestViewArguments(request));
    expect(model.isOneDay).toBe(false);
    expect(model.isHalfDayLeave).toBe(false);
    expect(model.leaveTimeFrom).toBeUndefined();
    // Ticking the box has no effect while the dates differ, and no message is expected for it.
    model.isHalfDayLeave = true;
    expect(model.isHalfDayLeave).toBe(false);
    await model.onSubmitRequestPressed();
    expect(fakes.leave.bodies).toEqual([
      { date_from: '2026-3-5', date_to: '2026-3-6', leave_type: '1', description: 'Family visit', is_half_day: false, id: '43' },
    ]);
  });

  it.each([
    ['a part-day value', '04:30:00'],
    ['no value', null],
  ])('an update with %s as total hours opens ticked with both times', (_case, totalHours) => {
    // `dateTo` is moved to the start date, so the request covers one day. Then missing total hours
    // count as a part day too, just like "04:30:00".
    const request = leaveRequest('42', '0', { dateTo: '2026-03-05', totalHours, fromTime: '09:05:00', toTime: '13:30:00' });
    const model = opened(new WriteLeaveRequestViewArguments(request));
    expect(model.isHalfDayLeave).toBe(true);
    expect(model.leaveTimeFrom).toEqual({ hour: 9, minute: 5 });
    expect(model.leaveTimeUpto).toEqual({ hour: 13, minute: 30 });
  });

  // `Date` would roll 30 February 2024 over to 1 March; the reader must give undefined instead.
  // Month and day are accepted with or without a leading zero.
  it.each([
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-3-5', new Date(2024, 2, 5)],
    ['2024-02-30', undefined],
    ['', undefined],
    [null, undefined],
  ])('reads the date "%s"', (text, expected) => {
    expect(readLeaveDate(text)).toEqual(expected);
  });

  // "9:5" must be readable because the form itself sends times in that shape. Hour 25 does not
  // exist and gives undefined.
  it.each([
    ['09:05:00', { hour: 9, minute: 5 }],
    ['9:5', { hour: 9, minute: 5 }],
    ['25:00', undefined],
    [null, undefined],
  ])('reads the time "%s"', (text, expected) => {
    expect(readLeaveTime(text)).toEqual(expected);
  });
});

describe('WriteLeaveRequestModel checks', () => {
  // A `void` return type accepts a function that returns something, which lets the short setups
  // below be a bare assignment.
  type Setup = (model: WriteLeaveRequestModel) => void;
  // Each row fills in just enough to get past the checks of the rows before it: start date, end
  // date, their order, the times, and the order of the times.
  it.each<[string, Setup, string]>([
    ['no dates', () => undefined, 'Please select leave date from'],
    ['no end date', (model) => (model.leaveDateFrom = march5()), 'Please select leave date upto'],
    [
      'an end before the start',
      (model) => {
        model.leaveDateFrom = new Date(2024, 2, 6);
        model.leaveDateUpto = march5();
      },
      'Leave date "from" cannot be after leave date "upto"',
    ],
    [
      'a part day without times',
      (model) => {
        model.leaveDateFrom = march5();
        model.leaveDateUpto = march5();
        model.isHalfDayLeave = true;
      },
      'Please select leave time from',
    ],
    ['10:30 to 10:15', (model) => oneDay(model, [10, 30], [10, 15]), 'Leave time "from" cannot be after leave time "upto"'],
  ])('%s: refused with its message, nothing sent and no dialog', async (_case, setup, message) => {
    const model = opened();
    setup(model);
    await model.onSubmitRequestPressed();
    // The whole log is compared, so a progress dialog or a save would show up as an extra entry
    // and fail the case.
    expect(fakes.log).toEqual([`snackbar info/short: ${message}`]);
  });

  // The limit itself: equal times are allowed, and only a start later than the end is refused, as
  // with 10:30 to 10:15 above.
  it('10:15 to 10:15 on one day passes', async () => {
    const model = opened();
    oneDay(model, [10, 15], [10, 15]);
    await model.onSubmitRequestPressed();
    expect(fakes.log).toEqual(['dialog progress: Creating leave request...', 'createLeaveRequest', 'hide dialog', 'pop true']);
  });

  it.each([
    ['the company has no leave types', undefined, undefined],
    ['the updated request has a type the company lacks', [], '9'],
  ])('refuses to send when %s', async (_case, types, leaveType) => {
    // Changed before the model is opened, so the form never sees the usual two leave types.
    fakes.company.leaveTypeList = types;
    const model = opened(leaveType ? new WriteLeaveRequestViewArguments(leaveRequest('41', '0', { leaveType })) : undefined);
    // Valid dates are set so that the refusal can come only from the leave type.
    model.leaveDateFrom = march5();
    model.leaveDateUpto = march5();
    await model.onSubmitRequestPressed();
    expect(fakes.log).toEqual(['snackbar info/short: Please select leave type']);
  });
});

describe('WriteLeaveRequestModel submitting', () => {
  it('a part-day create sends dates and times without leading zeros, trimmed text and no id', async () => {
    const model = opened();
    oneDay(model, [9, 5], [13, 30]);
    model.descriptionController.setText('  Dentist  ');
    await model.onSubmitRequestPressed();
    expect(fakes.leave.bodies).toEqual([
      {
        date_from: '2024-3-5',
        date_to: '2024-3-5',
        leave_type: '1',
        description: 'Dentist',
        is_half_day: true,
        from_time: '9:5',
        to_time: '13:30',
      },
    ]);
    // `toEqual` passes over keys whose value is undefined, so the key list is checked as well. It
    // proves that a create has no `id` key at all, and it fixes the order of the keys.
    expect(Object.keys(fakes.leave.bodies[0])).toEqual(['date_from', 'date_to', 'leave_type', 'description', 'is_half_day', 'from_time', 'to_time']);
  });

  it('an update sends its id under "Updating" and closes with true', async () => {
    const model = opened(new WriteLeaveRequestViewArguments(leaveRequest('41', '0')));
    // The choice is made by label, while the body must carry the id that belongs to it, '2'.
    model.onLeaveTypeChanged('Sick Leave');
    // An emptied description has to be sent as '' and not left out, or the old text could not be
    // removed by an update.
    model.descriptionController.setText('');
    await model.onSubmitRequestPressed();
    expect(fakes.leave.bodies[0]).toEqual({
      date_from: '2026-3-5',
      date_to: '2026-3-6',
      leave_type: '2',
      description: '',
      is_half_day: false,
      id: '41',
    });
    expect(fakes.log).toEqual(['dialog progress: Updating leave request...', 'updateLeaveRequest', 'hide dialog', 'pop true']);
  });

  it('making the dates differ after ticking the box drops the part-day request', async () => {
    const model = opened();
    oneDay(model, [9, 0], [12, 0]);
    // Only the end date changes; the case does not untick the box or clear the times, so the model
    // has to drop the part day by itself.
    model.leaveDateUpto = new Date(2024, 2, 7);
    expect(model.isOneDay).toBe(false);
    expect(model.isHalfDayLeave).toBe(false);
    await model.onSubmitRequestPressed();
    expect(fakes.leave.bodies[0]).toMatchObject({ date_from: '2024-3-5', date_to: '2024-3-7', is_half_day: false });
    // `toMatchObject` ignores extra keys, so a leftover time would go unnoticed without this
    // check.
    expect(fakes.leave.bodies[0]).not.toHaveProperty('from_time');
  });

  it('a refused save shows the message and keeps the form open with its values', async () => {
    fakes.leave.onSave = () => Promise.reject('You already have a leave request for these dates.');
    const model = opened();
    oneDay(model, [9, 0], [12, 0]);
    await model.onSubmitRequestPressed();
    // The first two entries are the progress dialog and the save. No "pop" follows the message,
    // which shows that the form stays open.
    expect(fakes.log.slice(2)).toEqual(['hide dialog', 'snackbar info/short: You already have a leave request for these dates.']);
    expect(model.leaveTimeFrom).toEqual({ hour: 9, minute: 0 });
  });
});
