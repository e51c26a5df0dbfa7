import { WriteLeaveRequestViewArguments } from '../write_leave_request/write_leave_request.arguments';
import { Deferred, flush, leaveRequest, registerWorkspaceFakes, type WorkspaceFakes } from '../../testing/workspace_screens.fakes';
import { LeaveRequestModel } from './leave_request.model';

let fakes: WorkspaceFakes;
// Requests of another staff member (user 21); the manager signed in is user 17.
const pending = leaveRequest('51', '0', { staffId: '21' });
const approved = leaveRequest('52', '1', { staffId: '21' });
const declined = leaveRequest('53', '2', { staffId: '21' });
const ownPending = leaveRequest('58', '0', { staffId: '17' });

beforeEach(() => {
  fakes = registerWorkspaceFakes('manager');
  fakes.leave.onList = async () => [pending, approved, declined];
});

async function loaded() {
  const model = new LeaveRequestModel();
  await model.init();
  fakes.log.length = 0;
  return model;
}

const nonDialog = () => fakes.log.filter((line) => !line.startsWith('dialog'));

describe('LeaveRequestModel list', () => {
  it('opens on "Pending" and asks for 5; each load more asks for 5 more, also after a failure', async () => {
    const model = await loaded();
    expect(model.selectedTab).toBe('1');
    expect(model.requestsToShow).toEqual([pending]);
    fakes.leave.onList = () => Promise.reject('Server unavailable.');
    await model.loadMore();
    fakes.leave.onList = async () => [declined];
    await model.loadMore();
    expect(fakes.log).toEqual([
      'getAllLeaveRequests 10',
      'snackbar info/short: Server unavailable.',
      'getAllLeaveRequests 15',
    ]);
    expect(model.limit).toBe(15);
    expect(model.leaveRequests).toEqual([declined]);
  });

  it.each([
    ['2', ['52']],
    ['3', ['53']],
    ['0', []],
  ])('tab %s holds %j', async (tab, expected) => {
    const model = await loaded();
    model.onTabSelected(tab);
    expect(model.requestsToShow.map((item) => item.id)).toEqual(expected);
  });

  it('every reload asks for the current limit', async () => {
    const model = await loaded();
    await model.loadMore();
    await model.init();
    expect(fakes.log).toEqual(['getAllLeaveRequests 10', 'getAllLeaveRequests 10']);
  });

  it('end-of-list reports while a load more runs start no further load', async () => {
    const model = await loaded();
    const answer = new Deferred<(typeof pending)[]>();
    fakes.leave.onList = () => answer.promise;
    const first = model.loadMore();
    await model.loadMore();
    await model.loadMore();
    answer.resolve([pending, approved]);
    await first;
    expect(fakes.log).toEqual(['getAllLeaveRequests 10']);
    expect(model.limit).toBe(10);
  });

  it('a load more that lands after a decline\'s reload does not bring the old status back', async () => {
    const model = await loaded();
    const olderPage = new Deferred<(typeof pending)[]>();
    fakes.leave.onList = () => olderPage.promise;
    const more = model.loadMore();
    fakes.leave.onList = async () => [pending.copyWith({ status: '2' })];
    await model.onDecline('51');
    await flush();
    olderPage.resolve([pending]);
    await more;
    expect(model.leaveRequests.map((item) => item.status)).toEqual(['2']);
  });
});

describe('LeaveRequestModel decisions', () => {
  it.each([
    ['approve', 'onApprove', 'Are you sure you want to approve request', '1', '1'],
    ['decline', 'onDecline', 'Are you sure you want to Decline request?', '2', '0'],
  ] as const)('%s: busy while the call runs; the copy keeps its status when the reload fails', async (_c, action, question, status, checkedBy) => {
    const model = await loaded();
    const call = new Deferred();
    fakes.leave.onAction = () => call.promise;
    fakes.leave.onList = () => Promise.reject('Server unavailable.');
    const running = model[action]('51');
    await flush();
    expect(model.isBusyWidget('51-request')).toBe(true);
    call.resolve();
    await running;
    await flush();
    expect(fakes.log).toEqual([
      `dialog confirmation: ${question}`,
      `actionOnLeaveRequest ${status} 51`,
      'getAllLeaveRequests 5',
      'snackbar info/short: Server unavailable.',
    ]);
    expect(model.isBusyWidget('51-request')).toBe(false);
    expect(model.leaveRequests[0]).toEqual(pending.copyWith({ status, checkedBy }));
  });

  it.each([
    ['a manager, another staff member\'s request', 'manager', pending, true],
    ['a manager, the own request', 'manager', ownPending, false],
    ['a staff member, another\'s request', 'staff', pending, false],
    ['a "Staff" member, another\'s request', 'Staff', pending, false],
  ])('decides on %s: %p', (_case, role, request, expected) => {
    fakes = registerWorkspaceFakes(role);
    expect(new LeaveRequestModel().canDecideOn(request)).toBe(expected);
  });

  it.each([['onApprove'], ['onDecline']] as const)('%s on the own request asks nothing and sends nothing', async (action) => {
    fakes.leave.onList = async () => [pending, ownPending];
    const model = await loaded();
    await model[action]('58');
    await flush();
    expect(fakes.log).toEqual([]);
    expect(model.leaveRequests[1]).toEqual(ownPending);
  });

  it('delete asks, removes the request under the busy mark and reloads', async () => {
    const model = await loaded();
    await model.removeLeave('51');
    expect(fakes.log).toEqual([
      'dialog confirmation: Are you sure you want to delete leave request?',
      'deleteLeaveRequest 51',
      'getAllLeaveRequests 5',
    ]);
    expect(model.isBusyWidget('51-request')).toBe(false);
  });

  it('"No" to any of the three questions still reloads', async () => {
    const model = await loaded();
    fakes.dialog.answer = false;
    await model.onApprove('51');
    await model.onDecline('51');
    await model.removeLeave('51');
    await flush();
    expect(nonDialog()).toEqual(['getAllLeaveRequests 5', 'getAllLeaveRequests 5', 'getAllLeaveRequests 5']);
  });

  it.each([
    ['approve', 'onApprove', 'onAction'],
    ['delete', 'removeLeave', 'onDelete'],
  ] as const)('a failed %s keeps the list, clears busy and does not reload', async (_c, action, handler) => {
    const model = await loaded();
    fakes.leave[handler] = () => Promise.reject('Only a pending leave request can be changed.');
    await model[action]('52');
    expect(model.leaveRequests).toEqual([pending, approved, declined]);
    expect(model.isBusyWidget('52-request')).toBe(false);
    expect(nonDialog().at(-1)).toBe('snackbar info/short: Only a pending leave request can be changed.');
    expect(nonDialog().filter((line) => line.startsWith('getAll'))).toEqual([]);
  });
});

describe('LeaveRequestModel form', () => {
  it.each([
    ['a save', true, ['goto write-leave-request-view with arguments', 'getAllLeaveRequests 5']],
    ['the back action', undefined, ['goto write-leave-request-view with arguments']],
  ])('update then %s', async (_case, result, expected) => {
    const model = await loaded();
    fakes.navigation.results.push(Promise.resolve(result));
    await model.onUpdatePressed(pending);
    expect(fakes.navigation.pushed[0].args).toEqual(new WriteLeaveRequestViewArguments(pending));
    expect(fakes.log).toEqual(expected);
  });

  it('create opens the empty form and reloads after a save', async () => {
    const model = await loaded();
    fakes.navigation.results.push(Promise.resolve(true));
    await model.onCreatePressed();
    expect(fakes.log).toEqual(['goto write-leave-request-view', 'getAllLeaveRequests 5']);
  });
});
