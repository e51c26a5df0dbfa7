/*
 * Tests the dialog manager and the dialog service together, joined through the locator. Requests
 * come from `ask` or from a page's own effect, and are answered by a button, the barrier, the back
 * action or `hideDialog`. The checks look at both ends: what is on screen and what the caller's
 * promise resolves to. The service must be registered before `renderManager`, because the manager
 * takes it from the locator on its first render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { BackHandler, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { locator } from '../../corekin/di/locator';
import { DialogManager } from './dialog.manager';
import { DialogService } from './dialog.service';
import { DialogServiceImplementation } from './dialog.service.impl';
import { DialogRequest, DialogResponse, DialogType } from './dialog_request';

function service(): DialogService {
  return locator.get(DialogService);
}

function renderManager(children: React.ReactNode = <Text>page</Text>) {
  return render(
    <PaperProvider>
      <DialogManager>{children}</DialogManager>
    </PaperProvider>,
  );
}

/** Starts a request and keeps track of its answer. */
function ask(type: DialogType, message: string) {
  // `settled` tells a pending request from one answered with undefined; `response` is undefined in
  // both cases.
  const result: { settled: boolean; response?: DialogResponse } = { settled: false };
  let promise!: Promise<DialogResponse | undefined>;
  // The callback runs synchronously, so `promise` is set before `then` is called on it. `act` also
  // applies the state change, so the dialog is drawn when `ask` returns.
  act(() => {
    promise = service().showDialog(new DialogRequest(type, message));
  });
  const done = promise.then((response) => {
    result.settled = true;
    result.response = response;
  });
  // Await `done` before reading `result`: it resolves after both fields have been filled in.
  return { result, done };
}

/**
 * Gives promise callbacks a turn, so that a request answered by mistake would show up as settled.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

beforeEach(() => {
  locator.reset();
  // Registered anew for each test, so that no listener or pending answer carries over.
  locator.registerLazySingleton(DialogService, () => new DialogServiceImplementation());
});

describe('confirmation dialog', () => {
  it('answers "Yes" with a confirmed response and closes', async () => {
    renderManager();
    const { result, done } = ask(DialogType.confirmation, 'Delete this request?');
    expect(screen.getByText('Delete this request?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-yes'));
    await done;
    // Compared by value, since the manager creates the response itself when "Yes" is pressed.
    expect(result.response).toEqual(new DialogResponse(true));
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  // Both rows end in `hideDialog()` without a response, so the caller cannot tell "No" from a tap
  // outside.
  it.each([
    ['"No"', 'dialog-no'],
    ['a tap outside', 'dialog-barrier'],
  ])('answers %s with no response and closes', async (_case, testID) => {
    renderManager();
    const { result, done } = ask(DialogType.confirmation, 'Sign out?');
    fireEvent.press(screen.getByTestId(testID));
    await done;
    expect(result.settled).toBe(true);
    expect(result.response).toBeUndefined();
    expect(screen.queryByText('Sign out?')).toBeNull();
    expect(screen.getByText('page')).toBeTruthy();
  });
});

describe('progress dialog', () => {
  it('ignores a tap outside and stays until hidden', async () => {
    renderManager();
    const { result, done } = ask(DialogType.progress, 'Please wait...');
    // The barrier is drawn for a progress dialog too, but its press handler does nothing there.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await flush();
    expect(screen.getByText('Please wait...')).toBeTruthy();
    expect(result.settled).toBe(false);

    act(() => service().hideDialog());
    await done;
    expect(result.response).toBeUndefined();
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  // Covers `hideDialog` with no answer pending: once before any request, and once right after
  // another hide has already used up the answer.
  it('hiding twice, or with nothing shown, is harmless', () => {
    renderManager();
    act(() => service().hideDialog());
    ask(DialogType.progress, 'Saving');
    act(() => {
      service().hideDialog();
      service().hideDialog();
    });
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(screen.getByText('page')).toBeTruthy();
  });

  // Hiding clears the stored resolver, so "Yes" resolves the second promise and not the first.
  it('a confirmation after a hidden progress dialog reaches its own caller', async () => {
    renderManager();
    ask(DialogType.progress, 'Loading');
    act(() => service().hideDialog());
    const { result, done } = ask(DialogType.confirmation, 'Continue?');
    expect(screen.queryByText('Loading')).toBeNull();
    fireEvent.press(screen.getByTestId('dialog-yes'));
    await done;
    expect(result.response?.confirmed).toBe(true);
  });
});

describe('pending requests', () => {
  // `showDialog` answers the pending request before it stores the new one, so `earlier.done`
  // resolves without any press.
  it('a new request answers the pending one with no response and replaces the dialog', async () => {
    renderManager();
    const earlier = ask(DialogType.confirmation, 'First question?');
    const later = ask(DialogType.confirmation, 'Second question?');
    await earlier.done;
    expect(earlier.result.response).toBeUndefined();
    expect(screen.queryByText('First question?')).toBeNull();
    expect(screen.getByText('Second question?')).toBeTruthy();

    fireEvent.press(screen.getByTestId('dialog-yes'));
    await later.done;
    expect(later.result.response?.confirmed).toBe(true);
  });

  // React runs a child's effects before its parent's, so this request reaches the service while it
  // has no listener. The service holds it until the manager registers.
  it('shows a dialog requested by a page before the manager has mounted', () => {
    function EarlyPage() {
      useEffect(() => {
        void service().showDialog(new DialogRequest(DialogType.progress, 'Signing in'));
      }, []);
      return <Text>page</Text>;
    }
    renderManager(<EarlyPage />);
    expect(screen.getByText('Signing in')).toBeTruthy();
  });

  it('draws nothing for a selections request', () => {
    renderManager();
    ask(DialogType.selections, 'Pick one');
    // Looks for the whole layer, barrier included, so the page is not covered either. The request
    // itself stays pending, so the test does not wait for it.
    expect(screen.queryByTestId('dialog-layer')).toBeNull();
  });
});

describe('system back action', () => {
  // Replaces the platform's subscription with a list, and returns a function that calls the newest
  // handler, as the real one does first.
  function captureBack() {
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    return () => {
      let handled: boolean | null | undefined;
      act(() => {
        // Gives undefined when nothing is subscribed, so expecting true also proves that a handler
        // was present.
        handled = handlers.at(-1)?.();
      });
      return handled;
    };
  }

  afterEach(() => jest.restoreAllMocks());

  it('answers a confirmation with no response, and leaves a progress dialog up', async () => {
    const pressBack = captureBack();
    renderManager();
    const question = ask(DialogType.confirmation, 'Discard?');
    expect(pressBack()).toBe(true);
    await question.done;
    expect(question.result.response).toBeUndefined();
    expect(screen.queryByText('Discard?')).toBeNull();

    ask(DialogType.progress, 'Syncing');
    // Still true although the dialog stays: the press is used up and goes no further.
    expect(pressBack()).toBe(true);
    expect(screen.getByText('Syncing')).toBeTruthy();
  });
});
