import { Deferred, flush, leaveRequest, registerWorkspaceFakes, type WorkspaceFakes } from '../../testing/workspace_screens.fakes';
import { LeaveRequestReceivedModel } from './leave_request_received.model';

let fakes: WorkspaceFakes;
// User 17 is the signed-in manager.
const own = leaveRequest('60', '0', { staffId: '17', staffName: 'Sita Rai' });
const ram = leaveRequest('61', '0', { staffId: '21', staffName: 'Ram Thapa', reason: 'Wedding' });
const gita = leaveRequest('62', '0', { staffId: '22', staffName: 'Gita Gurung' });
const decided = leaveRequest('63', '1', { staffId: '22', staffName: 'Gita Gurung' });

beforeEach(() => {
  fakes = registerWorkspaceFakes('manager');
  fakes.leave.onList = async () => [own, ram, gita, decided];
});

async function loaded() {
  const model = new LeaveRequestReceivedModel();
  await model.init();
  fakes.log.length = 0;
  return model;
}

const shownIds = (model: LeaveRequestReceivedModel) => model.requestsToShow.map((item) => item.id);

describe('LeaveRequestReceivedModel', () => {
  it('lists the company\'s pending requests but the manager\'s own, from the leave search', async () => {
    const model = new LeaveRequestReceivedModel();
    expect(model.tabs).toEqual(['Pending', 'Approved', 'Rejected', 'All']);
    await model.init();
    expect(fakes.log).toEqual(['getReceivedLeaveRequests 100']);
    expect(shownIds(model)).toEqual(['61', '62']);
  });

  it('loads on until the server has no more, so a pending request behind 100 newer ones shows', async () => {
    // The newest first: 150 decided requests, then the manager's own and Ram's pending ones.
    const held = [
      ...Array.from({ length: 150 }, (_item, index) => leaveRequest(String(100 + index), index % 2 === 0 ? '1' : '2')),
      own,
      ram,
    ];
    fakes.leave.onList = async (limit) => held.slice(0, limit);
    const model = new LeaveRequestReceivedModel();
    await model.init();
    expect(fakes.log).toEqual(['getReceivedLeaveRequests 100', 'getReceivedLeaveRequests 200']);
    expect(shownIds(model)).toEqual(['61']);
  });

  it('a failed load shows the message and keeps the list', async () => {
    const model = await loaded();
    fakes.leave.onList = () => Promise.reject('Session expired.');
    await model.init();
    expect(shownIds(model)).toEqual(['61', '62']);
    expect(model.isLoading).toBe(false);
    expect(fakes.log.at(-1)).toBe('snackbar info/short: Session expired.');
  });

  it.each([
    ['approve', 'onApprove', '1', '1'],
    ['decline', 'onDecline', '2', '0'],
  ] as const)('%s goes ahead without a question; the decided request leaves the list without a reload', async (_c, action, status, checkedBy) => {
    const model = await loaded();
    const call = new Deferred();
    fakes.leave.onAction = () => call.promise;
    const running = model[action]('61');
    expect(model.isBusyWidget('61-request')).toBe(true);
    call.resolve();
    await running;
    expect(fakes.log).toEqual([`actionOnLeaveRequest ${status} 61`]);
    expect(model.requests.find((item) => item.id === '61')).toEqual(ram.copyWith({ status, checkedBy }));
    expect(shownIds(model)).toEqual(['62']);
    expect(model.isBusyWidget('61-request')).toBe(false);
  });

  it('a failed decision keeps the request and shows the message', async () => {
    const model = await loaded();
    fakes.leave.onAction = () => Promise.reject('You are not allowed to approve or decline leave requests.');
    await model.onApprove('61');
    expect(shownIds(model)).toEqual(['61', '62']);
    expect(model.isBusyWidget('61-request')).toBe(false);
    expect(fakes.log.at(-1)).toBe('snackbar info/short: You are not allowed to approve or decline leave requests.');
  });

  it('delete asks by name, removes, reloads and toasts', async () => {
    const model = await loaded();
    await model.delete(ram);
    await flush();
    expect(fakes.log).toEqual([
      'dialog confirmation: Are you sure you want to delete leave request of Ram Thapa?',
      'deleteLeaveRequest 61',
      'getReceivedLeaveRequests 100',
    ]);
    expect(model.toastMessage).toBe('Leave request of Ram Thapa having reason Wedding deleted successfully.');
  });

  it.each([
    ['"No"', false, undefined, ['getReceivedLeaveRequests 100']],
    ['a refusal', true, 'Leave request not found.', ['deleteLeaveRequest 61', 'snackbar info/short: Leave request not found.']],
  ])('a delete met with %s shows no toast', async (_case, answer, refusal, expected) => {
    const model = await loaded();
    fakes.dialog.answer = answer;
    if (refusal) fakes.leave.onDelete = () => Promise.reject(refusal);
    await model.delete(ram);
    await flush();
    expect(fakes.log.slice(1)).toEqual(expected);
    expect(model.toastMessage).toBeUndefined();
    expect(model.isBusyWidget('61-request')).toBe(false);
  });

  it('the form reloads the list after a save only', async () => {
    const model = await loaded();
    fakes.navigation.results.push(Promise.resolve(true), Promise.resolve(undefined));
    await model.onCreatePressed();
    await model.onUpdatePressed(ram);
    expect(fakes.log).toEqual([
      'goto write-leave-request-view',
      'getReceivedLeaveRequests 100',
      'goto write-leave-request-view with arguments',
    ]);
  });
});
