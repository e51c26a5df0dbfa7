/*
 * Checks how a view and its model work together: which ready callbacks run under each ownership
 * setting, that a notification redraws what the builder returns, and who disposes the model. The
 * locator is filled once for all tests; rendered views take their model from its factory, and the
 * tests catch that model through onModelReady so they can drive it from outside. The remaining
 * tests create a model directly and render nothing.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { locator } from '../di/locator';
import { ViewModel } from '../model/view_model';
import { NavigationService } from '../services/navigation.service';
import { readyModel, View } from './view';

class CounterModel extends ViewModel {
  count = 0;
  disposed = false;
  increment() {
    this.count += 1;
    this.notifyListeners();
  }
  override dispose() {
    this.disposed = true;
    super.dispose();
  }
}

beforeAll(() => {
  locator.reset();
  // No test here navigates, so an empty object is enough for the service.
  locator.registerLazySingleton(NavigationService, () => ({}) as NavigationService);
  locator.registerFactory(CounterModel, () => new CounterModel());
});

describe('readyModel', () => {
  it.each([
    // disposeViewModel, readied before, expected calls, flag after
    [true, false, ['ready'], false],
    [true, true, ['again', 'ready'], true],
    [false, false, ['ready'], true],
    [false, true, ['again'], true],
  ])('owning=%s, readied before=%s runs %j', (disposeViewModel, readiedBefore, expected, flagAfter) => {
    const model = new CounterModel();
    // The flag is what a lent model carries from one view to the next; setting it by hand plays
    // the part of an earlier view.
    model.setOnModelReadyCalled(readiedBefore);
    const calls: string[] = [];
    readyModel(model, {
      disposeViewModel,
      onModelReady: () => calls.push('ready'),
      onModelReadyAgain: () => calls.push('again'),
    });
    // Order matters: an owned model already flagged gets the "again" callback first and then the
    // ready one, because ownership runs onModelReady regardless of the flag. A lent model gets
    // onModelReady only while the flag is false.
    expect(calls).toEqual(expected);
    expect(model.onModelReadyCalled).toBe(flagAfter);
  });

  it('leaves the flag alone without a ready callback', () => {
    const model = new CounterModel();
    // Without onModelReady the function returns before it reaches the flag, so a later view that
    // has the callback still gets its first call.
    readyModel(model, { disposeViewModel: false });
    expect(model.onModelReadyCalled).toBe(false);
  });
});

describe('View', () => {
  it('rebuilds on every notification and disposes an owned model', () => {
    let captured: CounterModel | undefined;
    const view = render(
      <View
        model={CounterModel}
        onModelReady={(model) => (captured = model)}
        builder={(model) => <Text>count {model.count}</Text>}
      />,
    );
    expect(screen.getByText('count 0')).toBeTruthy();
    // act lets React finish the redraw set off by the notification before the text is looked up.
    act(() => captured!.increment());
    expect(screen.getByText('count 1')).toBeTruthy();
    view.unmount();
    expect(captured!.disposed).toBe(true);
    // A notification after disposal does nothing.
    expect(() => captured!.increment()).not.toThrow();
  });

  it('keeps a lent model alive and calls onDispose', () => {
    let captured: CounterModel | undefined;
    const onDispose = jest.fn();
    const view = render(
      <View
        model={CounterModel}
        disposeViewModel={false}
        onModelReady={(model) => (captured = model)}
        onDispose={onDispose}
        builder={() => <Text>lent</Text>}
      />,
    );
    view.unmount();
    expect(captured!.disposed).toBe(false);
    // onDispose runs whoever owns the model; only the call to dispose depends on ownership.
    expect(onDispose).toHaveBeenCalledWith(captured);
  });
});

describe('ViewModel busy flags and state', () => {
  it('tracks busy keys and notifies', () => {
    const model = new CounterModel();
    const listener = jest.fn();
    model.addListener(listener);
    expect(model.isBusyWidget('never')).toBe(false);
    // Clearing a key that was never set stores false for it instead of leaving it absent.
    model.unsetWidgetBusy('fresh');
    expect(model.busyWidgets.get('fresh')).toBe(false);
    model.setWidgetBusy('send-btn');
    expect(model.isBusyWidget('send-btn')).toBe(true);
    model.setAlert('boom');
    expect(model.state).toBe('error');
    // Three in total for unsetWidgetBusy, setWidgetBusy and setAlert; the isBusyWidget lookups
    // must add none.
    expect(listener).toHaveBeenCalledTimes(3);
  });
});
