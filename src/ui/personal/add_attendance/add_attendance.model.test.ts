/*
 * Drives the model behind the attendance entry page against in-memory fakes and checks what
 * reaches the fake log. One log collects dialogs, service calls, snackbars and navigation as text
 * lines, so comparing it whole proves both the content and the order of the steps. A fresh set of
 * fakes is registered before each test, and it has to exist before a model is built because the
 * model takes its services from the locator. Tests start from a model that would pass its checks
 * and then change just the part they are about.
 */
import { RecordSet } from '../../../data_models/record_set';
import { StaffsArguments } from '../staffs/staffs.arguments';
import { registerWorkspaceFakes, staff, type WorkspaceFakes } from '../../testing/workspace_screens.fakes';
import { AddAttendanceModel, attendanceDateTimeText } from './add_attendance.model';

let fakes: WorkspaceFakes;
const ram = staff('21', 'Ram Thapa');
const gita = staff('22', 'Gita Gurung');

beforeEach(() => {
  fakes = registerWorkspaceFakes('manager');
});

/**
 * Gives a model that passes the checks: init picks the first client, then two staff and a date are
 * set. No box is ticked, so no times are needed. Any change to the fakes that init depends on must
 * be made before calling this.
 */
function ready() {
  const model = new AddAttendanceModel();
  model.init();
  model.selectedStaffs = [ram, gita];
  // Months count from zero, so this is 4 May 2024. The 15:00 does not turn up in any expected
  // text, because the hour and minute come from the separate time fields.
  model.attendanceDate = new Date(2024, 4, 4, 15, 0);
  return model;
}

/**
 * The service name and its following space take 21 characters, so the slice leaves the JSON
 * argument list. If no such call was logged, find gives undefined and the test fails here with a
 * TypeError.
 */
const sent = () => JSON.parse(fakes.log.find((line) => line.startsWith('addAttendanceToStaff'))!.slice(21));

describe('AddAttendanceModel', () => {
  it('writes date-times without leading zeros', () => {
    expect(attendanceDateTimeText(new Date(2024, 4, 4), { hour: 9, minute: 5 })).toBe('2024-5-4 9:5');
    expect(attendanceDateTimeText(new Date(2024, 11, 25), { hour: 17, minute: 30 })).toBe('2024-12-25 17:30');
  });

  it('opens on the first client; changing the client keeps the staff picked', () => {
    const model = ready();
    expect(model.selectedClientLabel).toBe('Lalitpur Site');
    model.selectedClientLabel = 'Bhaktapur Site';
    expect(model.selectedClient?.clientId).toBe('5');
    expect(model.selectedStaffs).toEqual([ram, gita]);
  });

  it('with neither box ticked sends four empty texts, the client and the user ids; then says so and goes back', async () => {
    const model = ready();
    await model.onAddAttendancePressed();
    // The dialog is hidden before the snackbar appears, and leaving the page comes last.
    expect(fakes.log).toEqual([
      'dialog progress: Adding attendance....',
      'addAttendanceToStaff ["","","4","","",["21","22"]]',
      'hide dialog',
      'snackbar info/short: Attendance added to staffs.',
      'pop',
    ]);
  });

  it('sends only the ticked groups; an unticked group keeps its times unchecked and unsent', async () => {
    const model = ready();
    model.isLunchInLunchOutSelected = true;
    model.lunchInTime = { hour: 13, minute: 0 };
    model.lunchOutTime = { hour: 13, minute: 45 };
    // Check-out before check-in, but the group is not ticked.
    model.checkInTime = { hour: 9, minute: 50 };
    model.checkOutTime = { hour: 9, minute: 10 };
    await model.onAddAttendancePressed();
    expect(sent()).toEqual(['', '', '4', '2024-5-4 13:0', '2024-5-4 13:45', ['21', '22']]);
    expect(model.checkInTime).toEqual({ hour: 9, minute: 50 });
  });

  it('without clients there is no client id', async () => {
    // Set before ready(), since init reads the client list once to choose the first client.
    fakes.company.clientList = undefined;
    const model = ready();
    expect(model.clientsLabel).toBeUndefined();
    await model.onAddAttendancePressed();
    // JSON has no undefined: inside an array it is written as null, which is how a missing client
    // id looks in the log.
    expect(sent()[2]).toBeNull();
  });

  type Setup = (model: AddAttendanceModel) => void;
  // Returns a setup step that ticks the box and fills the pair. An omitted time stays undefined
  // through the && and so stands for a field not yet picked.
  const checkTimes = (checkIn?: [number, number], checkOut?: [number, number]): Setup => (model) => {
    model.isCheckinCheckoutSelected = true;
    model.checkInTime = checkIn && { hour: checkIn[0], minute: checkIn[1] };
    model.checkOutTime = checkOut && { hour: checkOut[0], minute: checkOut[1] };
  };
  const lunchTimes = (lunchIn?: [number, number], lunchOut?: [number, number]): Setup => (model) => {
    model.isLunchInLunchOutSelected = true;
    model.lunchInTime = lunchIn && { hour: lunchIn[0], minute: lunchIn[1] };
    model.lunchOutTime = lunchOut && { hour: lunchOut[0], minute: lunchOut[1] };
  };

  // Each row breaks one rule. The 10:00 and 9:59 row has the larger minute on the earlier time, so
  // it would slip through if minutes were compared without regard to the hours.
  it.each<[string, Setup, string]>([
    ['no staff', (model) => (model.selectedStaffs = []), 'Please select staffs'],
    ['no date', (model) => (model.attendanceDate = undefined), 'Please select attendance date'],
    ['no check-in time', checkTimes(undefined, [17, 0]), 'Please select check in time'],
    ['no check-out time', checkTimes([9, 0]), 'Please select check out time'],
    ['check-out 09:10 before check-in 09:50', checkTimes([9, 50], [9, 10]), 'Check in time cannot be after check out time'],
    ['check-out hour before check-in hour', checkTimes([10, 0], [9, 59]), 'Check in time cannot be after check out time'],
    ['no lunch-in time', lunchTimes(undefined, [13, 0]), 'Please select lunch in time'],
    ['no lunch-out time', lunchTimes([13, 0]), 'Please select lunch out time'],
    ['lunch-out before lunch-in', lunchTimes([13, 30], [13, 0]), 'Lunch in time cannot be after lunch out time'],
  ])('%s: refused after the dialog with its message, nothing sent', async (_case, setup, message) => {
    const model = ready();
    setup(model);
    await model.onAddAttendancePressed();
    expect(fakes.log).toEqual(['dialog progress: Adding attendance....', 'hide dialog', `snackbar info/short: ${message}`]);
  });

  it('equal check-in and check-out times pass', async () => {
    const model = ready();
    checkTimes([9, 10], [9, 10])(model);
    await model.onAddAttendancePressed();
    expect(sent().slice(0, 2)).toEqual(['2024-5-4 9:10', '2024-5-4 9:10']);
  });

  it('a refused request shows the server message and stays', async () => {
    // Rejects with a plain string, the form in which the services report failures.
    fakes.attendance.onAddToStaff = () => Promise.reject('You are not allowed to add attendance for staff.');
    const model = ready();
    await model.onAddAttendancePressed();
    expect(fakes.log.slice(2)).toEqual(['hide dialog', 'snackbar info/short: You are not allowed to add attendance for staff.']);
    expect(model.selectedStaffs).toEqual([ram, gita]);
  });

  it('opens the picker with a copy of the picks, excluding oneself, for the chosen client', async () => {
    const model = ready();
    // Queues the picker's answer in advance; the fake navigation hands it to the next page opened.
    fakes.navigation.results.push(Promise.resolve(new RecordSet([gita])));
    await model.onSelectStaffPressed();
    const { route, args } = fakes.navigation.pushed[0];
    expect(route).toBe('staffs-view');
    expect(args).toEqual(new StaffsArguments(true, [ram, gita], false, true, '4'));
    // toEqual would also accept the very same array, so identity is checked separately.
    expect((args as StaffsArguments).selectedStaffs).not.toBe(model.selectedStaffs);
    expect(model.selectedStaffs).toEqual([gita]);
  });

  it.each([
    ['the back action', undefined],
    ['an empty set', new RecordSet()],
  ])('%s keeps the earlier picks', async (_case, result) => {
    const model = ready();
    fakes.navigation.results.push(Promise.resolve(result));
    await model.onSelectStaffPressed();
    expect(model.selectedStaffs).toEqual([ram, gita]);
  });

  it('a chip\'s delete mark removes that staff member', () => {
    const model = ready();
    // A newly built staff object, not the picked instance, so removal has to work through equals
    // rather than identity.
    model.removeStaff(staff('21', 'Ram Thapa'));
    expect(model.selectedStaffs).toEqual([gita]);
  });
});
