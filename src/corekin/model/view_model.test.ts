/*
 * Drives `ViewModel` navigation against a fake service that logs moves and pops instead of
 * changing pages. Each test starts with a reset locator and a new fake, registered before any
 * model is built since the constructor fetches it.
 */
import { locator } from '../di/locator';
import { NavigationService } from '../services/navigation.service';
import { ViewModel } from './view_model';
import type { RouteName } from './arguments';

class FakeNavigation extends NavigationService {
  pops: unknown[] = [];
  moves: string[] = [];
  canPop = true;
  navigateTo = async (route: string) => void this.moves.push(`push ${route}`);
  navigateToAndPop = async (route: string) => void this.moves.push(`replace ${route}`);
  navigateToAndClearStack = async (route: string) => void this.moves.push(`clear ${route}`);
  /**
   * Returns false without recording when nothing can close. `goBack` reads that false as "still
   * open" and leaves its once-only guard unset.
   */
  pop(result?: unknown): boolean {
    if (!this.canPop) return false;
    this.pops.push(result);
    return true;
  }
}

let navigation: FakeNavigation;

beforeEach(() => {
  locator.reset();
  navigation = new FakeNavigation();
  locator.registerLazySingleton(NavigationService, () => navigation);
});

describe('ViewModel.goBack', () => {
  it('closes its screen once, whatever the number of taps', () => {
    const model = new ViewModel();
    model.goBack({ result: 'picked' });
    model.goBack({ result: 'again' });
    expect(navigation.pops).toEqual(['picked']);
  });

  it('tries again when there was nothing to close', () => {
    // The refused pop records nothing and the second call goes through, so `pops` holds only 1,
    // not undefined followed by 1.
    const model = new ViewModel();
    navigation.canPop = false;
    model.goBack();
    navigation.canPop = true;
    model.goBack({ result: 1 });
    expect(navigation.pops).toEqual([1]);
  });
});

describe('a disposed ViewModel', () => {
  it.each([
    ['goto', (model: ViewModel) => model.goto('next-view' as RouteName)],
    ['gotoAndPop', (model: ViewModel) => model.gotoAndPop('next-view' as RouteName)],
    ['gotoAndClear', (model: ViewModel) => model.gotoAndClear('next-view' as RouteName)],
    ['goBack', (model: ViewModel) => model.goBack({ result: 'late' })],
  ])('never navigates: %s does nothing', async (_, move) => {
    const model = new ViewModel();
    model.dispose();
    // `goBack` returns nothing while the other moves return promises; wrapping the result lets one
    // assertion cover all four.
    await expect(Promise.resolve(move(model))).resolves.toBeUndefined();
    expect(navigation.moves).toEqual([]);
    expect(navigation.pops).toEqual([]);
  });

  it('navigates as usual until it is disposed', async () => {
    const model = new ViewModel();
    await model.goto('a-view' as RouteName);
    await model.gotoAndPop('b-view' as RouteName);
    await model.gotoAndClear('c-view' as RouteName);
    model.goBack();
    expect(navigation.moves).toEqual(['push a-view', 'replace b-view', 'clear c-view']);
    // `goBack` without options still pops, passing undefined as the result, so the list has one
    // entry rather than none.
    expect(navigation.pops).toEqual([undefined]);
  });
});
