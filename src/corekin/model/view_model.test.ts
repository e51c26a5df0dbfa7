import { locator } from '../di/locator';
import { NavigationService } from '../services/navigation.service';
import { ViewModel } from './view_model';

class FakeNavigation extends NavigationService {
  pops: unknown[] = [];
  canPop = true;
  navigateTo = async () => undefined;
  navigateToAndPop = async () => undefined;
  navigateToAndClearStack = async () => undefined;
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
    const model = new ViewModel();
    navigation.canPop = false;
    model.goBack();
    navigation.canPop = true;
    model.goBack({ result: 1 });
    expect(navigation.pops).toEqual([1]);
  });
});
