/*
 * Drives the model of the staff picker without a view, against fakes that log service calls,
 * snackbars and closings. `opened` waits for `init` to finish, so a case built on it starts with
 * the load done or failed; the loading case holds the answer back to look at the state in between.
 * The cases then search and pick, and read the outcome from the model, the log or the popped
 * result.
 */
import { RecordSet } from '../../../data_models/record_set';
import { Deferred, registerWorkspaceFakes, staff, type WorkspaceFakes } from '../../testing/workspace_screens.fakes';
import { StaffsArguments } from './staffs.arguments';
import { StaffsModel } from './staffs.model';

let fakes: WorkspaceFakes;
const sita = staff('17', 'Sita Rai'); // the signed-in user
const ram = staff('21', 'Ram Thapa');
const gita = staff('22', 'Gita RAIMAJHI');
const hari = staff('23', 'Hari Shrestha');

beforeEach(() => {
  fakes = registerWorkspaceFakes('manager');
  // The default answer for each case. A case that needs another list or a failure replaces this
  // handler before it calls `init`.
  fakes.company.onGetStaffs = async () => [sita, ram, gita, hari];
});

/**
 * Fills in what a case leaves out. `clientId` is compared with undefined instead of using `??`, so
 * an explicit null is kept as null while a missing value becomes '4'.
 */
const args = (changes: Partial<StaffsArguments> = {}) =>
  new StaffsArguments(
    true,
    changes.selectedStaffs ?? [],
    changes.singleSelection ?? false,
    changes.excludeSelf ?? false,
    changes.clientId === undefined ? '4' : changes.clientId,
  );

async function opened(arguments_?: StaffsArguments) {
  // The constructor takes its services from the locator, so the fakes must be registered before
  // this line runs.
  const model = new StaffsModel();
  await model.init(arguments_);
  return model;
}

describe('StaffsModel loading', () => {
  it('asks for the client of the arguments and keeps the server order; loading meanwhile', async () => {
    const answer = new Deferred<ReturnType<typeof staff>[]>();
    fakes.company.onGetStaffs = () => answer.promise;
    const model = new StaffsModel();
    // Not awaited yet: `init` runs as far as the unanswered `getStaffs` call, so the flags can be
    // checked in the middle of loading.
    const running = model.init(args({ clientId: '5' }));
    expect(model.isLoading).toBe(true);
    expect(model.isSelectable).toBe(true);
    // Id 23 comes before 21 in this answer, so a list sorted by id would fail the check below.
    answer.resolve([hari, ram]);
    await running;
    expect(fakes.log).toEqual(['getStaffs 5']);
    expect(model.isLoading).toBe(false);
    expect(model.staffsToShow).toEqual([hari, ram]);
  });

  it('without arguments lists every site and is not selectable', async () => {
    const model = await opened();
    expect(fakes.log).toEqual(['getStaffs undefined']);
    expect(model.isSelectable).toBe(false);
  });

  it('a failed load shows the message and leaves an empty list that the search does not fill', async () => {
    fakes.company.onGetStaffs = () => Promise.reject('Client not found.');
    const model = await opened(args());
    expect(fakes.log.at(-1)).toBe('snackbar info/short: Client not found.');
    // The search listener is added only after a successful load, and `staffs` is still empty, so
    // setting the text brings nothing up.
    model.searchController.setText('');
    expect(model.staffsToShow).toEqual([]);
    expect(model.isLoading).toBe(false);
  });
});

describe('StaffsModel search', () => {
  // The query matches anywhere in the name and ignores case: "rai" is found in "Sita Rai" and in
  // "Gita RAIMAJHI", and "tha" in "Thapa" as well as at the end of "Shrestha". The empty query
  // keeps all four.
  it.each([
    ['rai', [sita, gita]],
    ['RAI', [sita, gita]],
    ['thap', [ram]],
    ['tha', [ram, hari]],
    ['', [sita, ram, gita, hari]],
    ['nobody', []],
  ])('"%s" keeps the matching names in the server order', async (query, expected) => {
    const model = await opened(args());
    model.searchController.setText(query);
    expect(model.query).toBe(query);
    expect(model.staffsToShow).toEqual(expected);
  });
});

describe('StaffsModel picking', () => {
  it('multi-selection toggles a pick and compares staff by value', async () => {
    const model = await opened(args());
    model.addSelectedStaffs(ram);
    expect(model.isSelected(staff('21', 'Ram Thapa'))).toBe(true);
    // Another object with the same values: the set finds the earlier pick through it and removes
    // it, which leaves the size at 0.
    model.addSelectedStaffs(staff('21', 'Ram Thapa'));
    expect(model.selected.size).toBe(0);
    expect(fakes.navigation.popped).toEqual([]);
  });

  it('preselected staff missing from the list stay picked and are returned with the new ones', async () => {
    // Not among the four loaded staff, so it has no place in the list. `init` puts it into
    // `selected` straight from the arguments, which is why it comes before Hari in the result.
    const gone = staff('99', 'Former Staff');
    const model = await opened(args({ selectedStaffs: [gone] }));
    model.addSelectedStaffs(hari);
    model.onDonePressed();
    const result = fakes.navigation.popped[0] as RecordSet<ReturnType<typeof staff>>;
    expect(result).toBeInstanceOf(RecordSet);
    expect(result.toArray()).toEqual([gone, hari]);
  });

  it('single selection replaces the picks with the tapped one and closes at once', async () => {
    // Ram is preselected so that the result shows whether the old pick was cleared; without that
    // step both would be returned.
    const model = await opened(args({ singleSelection: true, selectedStaffs: [ram] }));
    model.addSelectedStaffs(gita);
    expect((fakes.navigation.popped[0] as RecordSet<ReturnType<typeof staff>>).toArray()).toEqual([gita]);
  });

  it.each([
    ['multi', false],
    ['single', true],
  ])('%s selection refuses one\'s own entry when self is excluded', async (_mode, singleSelection) => {
    // The check for one's own entry comes before the split into single and multi-selection, so
    // both modes must refuse without a pick and without closing.
    const model = await opened(args({ excludeSelf: true, singleSelection }));
    model.addSelectedStaffs(sita);
    expect(fakes.log.at(-1)).toBe('snackbar info/short: You can not select yourself!');
    expect(model.selected.size).toBe(0);
    expect(fakes.navigation.popped).toEqual([]);
  });

  it('one\'s own entry may be picked when self is not excluded', async () => {
    const model = await opened(args());
    model.addSelectedStaffs(sita);
    expect(model.isSelected(sita)).toBe(true);
  });
});
