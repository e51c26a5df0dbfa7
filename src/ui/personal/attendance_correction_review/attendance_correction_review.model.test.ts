/*
 * Checks the review model against faked services, with a manager whose user id is 17 signed in.
 * Each test sets what the fake search or action does, drives the model through init, onApprove or
 * onDecline, and then reads the statuses, the busy keys and the shared log. The log records
 * service calls and snackbars in order, so it also proves which calls were not made.
 */
import { correction, Deferred, flush, registerWorkspaceFakes, type WorkspaceFakes } from '../../testing/workspace_screens.fakes';
import { AttendanceCorrectionReviewModel } from './attendance_correction_review.model';

let fakes: WorkspaceFakes;

beforeEach(() => {
  fakes = registerWorkspaceFakes('manager');
  fakes.attendance.onReviews = async () => [correction('31', 'P'), correction('32', 'A')];
});

async function loaded() {
  const model = new AttendanceCorrectionReviewModel();
  await model.init();
  // Drops the entries of the first load, so a test sees only the calls it causes. Setting the
  // length empties the array in place, which keeps it the same array the fakes hold.
  fakes.log.length = 0;
  return model;
}

const codes = (model: AttendanceCorrectionReviewModel) => model.reviews.map((item) => item.correctionStatus);

describe('AttendanceCorrectionReviewModel', () => {
  it('loads every request the search returns for the signed-in user', async () => {
    const model = await loaded();
    expect(codes(model)).toEqual(['P', 'A']);
    expect(model.isLoading).toBe(false);
  });

  it("leaves out the signed-in manager's own requests", async () => {
    // Request 33 carries the manager's own user id and must be dropped, while the order of the
    // other two stays.
    fakes.attendance.onReviews = async () => [correction('31', 'P'), correction('33', 'P', { userId: '17' }), correction('32', 'A')];
    const model = await loaded();
    expect(model.reviews.map((item) => item.id)).toEqual(['31', '32']);
  });

  it('loads on until the server has no more, so the manager\'s own never hide other pending requests', async () => {
    // The first ten are the manager's own; the company's pending ones follow.
    const held = [
      ...Array.from({ length: 10 }, (_item, index) => correction(String(40 + index), 'P', { userId: '17' })),
      ...Array.from({ length: 15 }, (_item, index) => correction(String(60 + index), index === 14 ? 'P' : 'A')),
    ];
    fakes.attendance.onReviews = async (limit = 10) => held.slice(0, limit);
    const model = new AttendanceCorrectionReviewModel();
    await model.init();
    // With 25 requests held, the limits 10 and 20 come back full, so the model asks again. The
    // limit 40 brings only 25, and no further call follows.
    expect(fakes.log).toEqual([10, 20, 40].map((limit) => `getAttendanceCorrectionReviews 17 limit ${limit}`));
    expect(model.reviews.map((item) => item.id)).toEqual(held.slice(10).map((item) => item.id));
    // The last request, id 74, is the only pending one from another person; a model that stopped
    // at the first ten would show an empty list.
    expect(model.reviews.at(-1)?.correctionStatus).toBe('P');
  });

  it('approve then decline the same request, without a question or a reload', async () => {
    const model = await loaded();
    // Holding the action open makes the busy state visible before the decision ends.
    const call = new Deferred();
    fakes.attendance.onAction = () => call.promise;
    const running = model.onApprove('31');
    await flush();
    expect(model.isBusyWidget('31-review')).toBe(true);
    call.resolve();
    await running;
    expect(codes(model)).toEqual(['A', 'A']);
    fakes.attendance.onAction = async () => undefined;
    await model.onDecline('31');
    expect(codes(model)).toEqual(['D', 'A']);
    expect(model.isBusyWidget('31-review')).toBe(false);
    // Two actions and no search in the log: the new status is written into the held list, not
    // fetched.
    expect(fakes.log).toEqual([
      'actionOnAttendanceCorrectionReview 31 Approved',
      'actionOnAttendanceCorrectionReview 31 Declined',
    ]);
  });

  it('a failed decision keeps the status, clears busy and shows the message', async () => {
    const model = await loaded();
    // Rejecting with a plain string matters, as that text is expected unchanged in the snackbar.
    fakes.attendance.onAction = () => Promise.reject('You are not allowed to review corrections.');
    await model.onDecline('32');
    expect(codes(model)).toEqual(['P', 'A']);
    expect(model.isBusyWidget('32-review')).toBe(false);
    expect(fakes.log.at(-1)).toBe('snackbar info/short: You are not allowed to review corrections.');
  });

  it('a failed load keeps the previous list, idle, with the message', async () => {
    const model = await loaded();
    fakes.attendance.onReviews = () => Promise.reject('Session expired.');
    await model.init();
    // The list is replaced only by a load that succeeds, so the earlier rows survive the
    // rejection.
    expect(codes(model)).toEqual(['P', 'A']);
    expect(model.isLoading).toBe(false);
    expect(fakes.log.at(-1)).toBe('snackbar info/short: Session expired.');
  });
});
