/*
 * Checks the model of the correction request list: loading, tab filtering, paging, and the
 * approve, decline, delete and edit actions. Fakes write each dialog, service call, snackbar and
 * navigation to one log, which the tests compare to prove order and absence of calls. Deferred
 * answers hold a request open so that the state during the call can be seen. Handlers on the fake
 * attendance service can be swapped in the middle of a test, which gives a later request a
 * different answer from one already running.
 */
import { RequestReviewArguments, RequestReviewType } from '../request_review/request_review.arguments';
import { correction, Deferred, flush, registerWorkspaceFakes, type WorkspaceFakes } from '../../testing/workspace_screens.fakes';
import { AttendanceCorrectionModel } from './attendance_correction.model';

let fakes: WorkspaceFakes;
const pending = correction('31', 'P');
const approved = correction('32', 'A');
const declined = correction('33', 'D');
/**
 * An empty status is listed under tab 0, while the unknown code X below is listed under no tab.
 */
const unset = correction('34', '');
const odd = correction('35', 'X');

beforeEach(() => {
  fakes = registerWorkspaceFakes('manager');
  fakes.attendance.onReviews = async () => [pending, approved, declined];
});

/**
 * Returns a model whose first load is done. The log is emptied afterwards, so the expectations
 * begin with the test's own action and not with that load.
 */
async function loaded(list = [pending, approved, declined]) {
  // Stays in place after the load, so later reloads get the same list until a test swaps the
  // handler.
  fakes.attendance.onReviews = async () => list;
  const model = new AttendanceCorrectionModel();
  await model.init();
  // Setting the length empties the array in place, so whoever holds a reference to it goes on
  // writing to the same log.
  fakes.log.length = 0;
  return model;
}

const ids = (model: AttendanceCorrectionModel) => model.correctionsToShow.map((item) => item.id);

describe('AttendanceCorrectionModel list', () => {
  it('opens on "Pending" and loads the signed-in user\'s search with the loading state meanwhile', async () => {
    // Left unresolved until the loading state has been checked; an immediate answer could end that
    // state too early to be seen.
    const answer = new Deferred<ReturnType<typeof correction>[]>();
    fakes.attendance.onReviews = () => answer.promise;
    const model = new AttendanceCorrectionModel();
    expect(model.tabs).toEqual(['All', 'Pending', 'Approved', 'Declined']);
    // The selected tab is the position in the tabs list written as a string, so '1' is "Pending".
    expect(model.selectedTab).toBe('1');
    const running = model.init();
    expect(model.isLoading).toBe(true);
    answer.resolve([pending, approved, odd]);
    await running;
    expect(fakes.log).toEqual(['getAttendanceCorrectionReviews 17 limit 10']);
    expect(model.isLoading).toBe(false);
    // Three requests were loaded but only the pending one passes the filter of the open tab.
    expect(ids(model)).toEqual(['31']);
  });

  // Maps the codes in the table to requests. Splitting "P,,A,X" yields an empty string in second
  // place, which picks the unset request.
  const byCode = { P: pending, A: approved, D: declined, '': unset, X: odd } as const;
  it.each([
    ['1', 'P,A,D,X', ['31']],
    ['2', 'P,A,D,X', ['32']],
    ['3', 'P,A,D,X', ['33']],
    ['0', 'P,A,D,X', []],
    ['0', 'P,,A,X', ['34']],
  ])('tab %s over the codes "%s" shows %j', async (tab, codes, expected) => {
    const model = await loaded(codes.split(',').map((code) => byCode[code as keyof typeof byCode]));
    model.selectedTab = tab;
    expect(ids(model)).toEqual(expected);
  });

  it('a failed load keeps the previous list and shows the message', async () => {
    const model = await loaded();
    // Only the second load fails, so the list from the first one is there to be kept.
    fakes.attendance.onReviews = () => Promise.reject('Session expired.');
    await model.init();
    expect(model.corrections).toEqual([pending, approved, declined]);
    expect(model.isLoading).toBe(false);
    expect(fakes.log).toEqual(['getAttendanceCorrectionReviews 17 limit 10', 'snackbar info/short: Session expired.']);
  });

  // Paging raises the limit and asks for the whole list again: 10 + 7 = 17, then 17 + 7 = 24. The
  // answer replaces the list rather than being appended, as the single request after the first
  // round shows.
  it('load more asks the search for 7 more each time, without the loading state', async () => {
    const model = await loaded();
    const answer = new Deferred<ReturnType<typeof correction>[]>();
    fakes.attendance.onReviews = () => answer.promise;
    const running = model.loadMore();
    expect(model.isLoading).toBe(false);
    answer.resolve([declined]);
    await running;
    fakes.attendance.onReviews = async () => [declined, pending];
    await model.loadMore();
    expect(fakes.log).toEqual(['getAttendanceCorrectionReviews 17 limit 17', 'getAttendanceCorrectionReviews 17 limit 24']);
    expect(model.limit).toBe(24);
    expect(model.corrections).toEqual([declined, pending]);
  });

  it('a second load more while one runs starts nothing', async () => {
    const model = await loaded();
    const answer = new Deferred<ReturnType<typeof correction>[]>();
    fakes.attendance.onReviews = () => answer.promise;
    const first = model.loadMore();
    // Awaiting this proves that the second call returns at once. If it waited for the running one,
    // the test would hang, because the answer is given only afterwards.
    await model.loadMore();
    answer.resolve([declined]);
    await first;
    expect(fakes.log).toEqual(['getAttendanceCorrectionReviews 17 limit 17']);
    expect(model.corrections).toEqual([declined]);
  });

  // The page request starts first but is answered last, with the request still pending. The newer
  // reload must win, otherwise the approved card would turn back to its old status.
  it('a load more that lands after an approve\'s reload does not bring the old status back', async () => {
    const model = await loaded([pending]);
    const olderPage = new Deferred<ReturnType<typeof correction>[]>();
    fakes.attendance.onReviews = () => olderPage.promise;
    const more = model.loadMore();
    // The running load more already holds its own promise, so this swap affects only the reload
    // that follows the approval.
    fakes.attendance.onReviews = async () => [pending.copyWith({ correctionStatus: 'A' })];
    await model.onApprove('31');
    // onApprove does not wait for its reload, so the flush gives that reload time to finish before
    // the older page arrives.
    await flush();
    olderPage.resolve([pending]);
    await more;
    expect(model.corrections.map((item) => item.correctionStatus)).toEqual(['A']);
  });

  it('a failed load more only shows the message', async () => {
    const model = await loaded();
    fakes.attendance.onReviews = () => Promise.reject('Server unavailable.');
    await model.loadMore();
    expect(model.corrections).toHaveLength(3);
    // Only the last line is compared; the one before it is the request itself.
    expect(fakes.log.at(-1)).toBe('snackbar info/short: Server unavailable.');
  });
});

describe('AttendanceCorrectionModel decisions', () => {
  // The decision is sent as a word, such as Approved, but kept in the list as a one-letter code,
  // such as A; the table pairs the two.
  it.each([
    ['approve', 'onApprove', 'Are you sure you want to approve request', 'Approved', 'A'],
    ['decline', 'onDecline', 'Are you sure you want to Decline request?', 'Declined', 'D'],
  ] as const)('%s asks, marks the card busy while the call runs, updates the copy and reloads', async (_c, action, question, text, code) => {
    const model = await loaded();
    const call = new Deferred();
    fakes.attendance.onAction = () => call.promise;
    // A reload that never answers makes sure the status seen at the end was set by the model
    // itself. It also shows that the action completes without waiting for the reload.
    fakes.attendance.onReviews = () => new Promise(() => undefined); // the reload stays running
    const running = model[action]('31');
    // Lets the confirmation be answered and the service call begin, so that the busy mark is set
    // when it is checked.
    await flush();
    // Busy marks are kept per request under its id plus "-request", so deciding on one card leaves
    // the others usable.
    expect(model.isBusyWidget('31-request')).toBe(true);
    expect(model.isBusyWidget('32-request')).toBe(false);
    call.resolve();
    await running;
    expect(fakes.log).toEqual([
      `dialog confirmation: ${question}`,
      `actionOnAttendanceCorrectionReview 31 ${text}`,
      'getAttendanceCorrectionReviews 17 limit 10',
    ]);
    expect(model.isBusyWidget('31-request')).toBe(false);
    expect(model.corrections[0].correctionStatus).toBe(code);
    // The changed entry keeps its other fields; only the status differs.
    expect(model.corrections[0].firstName).toBe('Sita');
  });

  // The signed-in user has id 17. Among these cases only the manager looking at another person's
  // request may decide; a user's own request is refused for manager and admin alike.
  it.each([
    ['a manager on another\'s request', 'manager', '23', true],
    ['a manager on their own request', 'manager', '17', false],
    ['an admin on their own request', 'Admin', '17', false],
    ['staff on another\'s request', 'Staff', '23', false],
  ])('decides: %s → %p', async (_case, role, owner, offered) => {
    // Replaces the manager fakes from beforeEach and must come before loaded(), which builds the
    // model on whatever is registered.
    fakes = registerWorkspaceFakes(role);
    const request = correction('36', 'P', { userId: owner });
    const model = await loaded([request]);
    expect(model.canDecideOn(request)).toBe(offered);
    // Called even when no decision is offered, to prove that the actions check the right
    // themselves and do not rely on hidden buttons.
    await model.onApprove('36');
    await model.onDecline('36');
    expect(fakes.log.some((line) => line.startsWith('actionOnAttendanceCorrectionReview'))).toBe(offered);
  });

  it('"No" to approve or decline reloads the list without a decision', async () => {
    const model = await loaded();
    fakes.dialog.answer = false;
    await model.onApprove('31');
    await model.onDecline('31');
    await flush();
    // Leaves out the two questions. What remains is one reload for each refusal and no decision
    // call.
    expect(fakes.log.filter((line) => !line.startsWith('dialog'))).toEqual([
      'getAttendanceCorrectionReviews 17 limit 10',
      'getAttendanceCorrectionReviews 17 limit 10',
    ]);
  });

  it('a failed decision leaves the list, clears busy, shows the message and does not reload', async () => {
    const model = await loaded();
    fakes.attendance.onAction = () => Promise.reject('Only a pending request can be decided.');
    await model.onApprove('32');
    expect(model.corrections).toEqual([pending, approved, declined]);
    expect(model.isBusyWidget('32-request')).toBe(false);
    // Skips the confirmation line. As the comparison covers the rest of the log, it also proves
    // that no reload followed.
    expect(fakes.log.slice(1)).toEqual([
      'actionOnAttendanceCorrectionReview 32 Approved',
      'snackbar info/short: Only a pending request can be decided.',
    ]);
  });

  it('delete removes the request without a reload, under a progress dialog', async () => {
    const model = await loaded();
    await model.onDelete('31');
    expect(fakes.log).toEqual([
      'dialog confirmation: Are you sure you want to delete correction request?',
      'dialog progress: Removing correction request.',
      'removeAttendanceCorrection 31',
      'hide dialog',
    ]);
    // The entry is taken out of the local list, as the log above holds no new search.
    expect(model.corrections.map((item) => item.id)).toEqual(['32', '33']);
    expect(model.isLoading).toBe(false);
  });

  it('"No" to delete changes nothing; a failed delete keeps the request', async () => {
    const model = await loaded();
    fakes.dialog.answer = false;
    await model.onDelete('31');
    expect(fakes.log).toEqual(['dialog confirmation: Are you sure you want to delete correction request?']);
    fakes.dialog.answer = true;
    fakes.attendance.onRemove = () => Promise.reject('Correction not found.');
    await model.onDelete('31');
    // The log still holds the lines of the refused attempt, so only the last two are compared.
    expect(fakes.log.slice(-2)).toEqual(['hide dialog', 'snackbar info/short: Correction not found.']);
    expect(model.corrections).toHaveLength(3);
  });

  it('edit opens the review form for an update and reloads nothing', async () => {
    const model = await loaded();
    model.onEdit(pending);
    // onEdit is not awaited, so the flush lets the navigation finish and gives an unwanted reload
    // the chance to show up in the log.
    await flush();
    expect(fakes.navigation.pushed).toEqual([
      { route: 'request-review-view', args: new RequestReviewArguments(RequestReviewType.updateReview, pending) },
    ]);
    expect(fakes.log).toEqual(['goto request-review-view with arguments']);
  });
});
