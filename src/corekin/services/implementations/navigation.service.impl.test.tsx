/*
 * Renders the PageNavigator with a small route table and drives it through the navigation service.
 * Each test builds its own service and navigator, opens pages, and checks the text on screen, the
 * route names in the navigator's state, or the value a navigation promise resolved with. Such a
 * promise settles when its page leaves the stack, so tests collect its value in a callback and
 * call `flush` before looking.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Arguments } from '../../model/arguments';
import { PageNavigator, type RouteTable } from '../../ui/page_navigator';
import { NavigationServiceImplementation } from './navigation.service.impl';

class NoteArguments extends Arguments {
  constructor(readonly note: string) {
    super();
  }
}

/**
 * Filled whenever page C renders, so the last entry belongs to the latest render.
 */
const seenArguments: (Arguments | undefined)[] = [];

const routes: RouteTable = (args) => ({
  'a-view': () => <Text>page A</Text>,
  'b-view': () => <Text>page B</Text>,
  'c-view': () => {
    seenArguments.push(args);
    return <Text>page C {args instanceof NoteArguments ? args.note : 'none'}</Text>;
  },
});

function HomePage() {
  return <Text>home</Text>;
}

function setUp() {
  const service = new NavigationServiceImplementation();
  render(<PageNavigator service={service} routes={routes} home={HomePage} />);
  return service;
}

function stackNames(service: NavigationServiceImplementation): string[] {
  // Before the navigator has a state this gives an empty list instead of throwing.
  return (service.navigatorKey.getRootState()?.routes ?? []).map((route) => route.name);
}

/**
 * Waits one timer turn inside `act`, so that pending state changes and promise callbacks have run
 * before the next assertion.
 */
async function flush() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('NavigationServiceImplementation', () => {
  // Empties the array in place, since the route table keeps pushing to this same constant.
  beforeEach(() => seenArguments.splice(0));

  it('resolves a push with the result its page was popped with', async () => {
    const service = setUp();
    // The starting text tells a promise that has not settled apart from one that resolved with
    // undefined.
    let result: unknown = 'pending';
    act(() => {
      // Awaiting here would hang the test, because the promise stays open as long as page A is on
      // the stack.
      void service.navigateTo('a-view').then((value) => (result = value));
    });
    expect(await screen.findByText('page A')).toBeTruthy();
    act(() => service.pop({ picked: 3 }));
    await flush();
    expect(result).toEqual({ picked: 3 });
    expect(stackNames(service)).toEqual(['start-up']);
  });

  it('resolves with nothing when the page is closed by the back action', async () => {
    const service = setUp();
    let result: unknown = 'pending';
    act(() => {
      void service.navigateTo('a-view').then((value) => (result = value));
    });
    expect(await screen.findByText('page A')).toBeTruthy();
    // Goes back through the navigator itself, bypassing the service's `pop`. No result is stored
    // for the page, so the state change settles its promise with undefined.
    act(() => service.navigatorKey.goBack());
    await flush();
    expect(result).toBeUndefined();
    expect(stackNames(service)).toEqual(['start-up']);
  });

  it('resolves with nothing when the page goes away by replace or reset', async () => {
    const service = setUp();
    const results: unknown[] = [];
    act(() => {
      void service.navigateTo('a-view').then((value) => results.push(['a', value]));
    });
    await flush();
    act(() => {
      void service.navigateToAndPop('b-view').then((value) => results.push(['b', value]));
    });
    await flush();
    // The replacement takes the place of page A only; the home page below it stays.
    expect(stackNames(service)).toEqual(['start-up', 'b-view']);
    act(() => {
      void service.navigateToAndClearStack('c-view');
    });
    await flush();
    // A reset drops the home page as well, so nothing is left to go back to.
    expect(stackNames(service)).toEqual(['c-view']);
    // Page A settles at the replacement and page B at the reset, each exactly once. Page C is
    // still open, so its promise is not collected.
    expect(results).toEqual([
      ['a', undefined],
      ['b', undefined],
    ]);
  });

  it('hands the arguments object over as the same object', async () => {
    const service = setUp();
    const args = new NoteArguments('hello');
    act(() => {
      void service.navigateTo('c-view', args);
    });
    expect(await screen.findByText('page C hello')).toBeTruthy();
    // `toBe` compares identity: an equal copy, such as one rebuilt from serialised params, would
    // fail here.
    expect(seenArguments.at(-1)).toBe(args);
  });

  it('gives a route requested without arguments no arguments object', async () => {
    const service = setUp();
    act(() => {
      void service.navigateTo('c-view');
    });
    expect(await screen.findByText('page C none')).toBeTruthy();
  });

  it('refuses a route outside the table and keeps the stack', async () => {
    const service = setUp();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    let result: unknown = 'pending';
    // This navigation can be awaited because a refusal resolves at once, without a page having to
    // close.
    await act(async () => {
      result = await service.navigateTo('missing-view');
    });
    expect(result).toBeUndefined();
    expect(stackNames(service)).toEqual(['start-up']);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('missing-view'));
    warn.mockRestore();
  });

  it('opens the same route twice as two pages', async () => {
    const service = setUp();
    act(() => {
      void service.navigateTo('a-view');
    });
    await flush();
    act(() => {
      void service.navigateTo('a-view');
    });
    await flush();
    // A push adds a new entry even when the same route is already on top. The names are equal, but
    // the pages carry the separate ids `page-1` and `page-2`, so their arguments and results stay
    // apart.
    expect(stackNames(service)).toEqual(['start-up', 'a-view', 'a-view']);
  });
});
