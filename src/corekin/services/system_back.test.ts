/*
 * Tests the web back action on a hand-made window, so key presses and the browser's Back can be
 * triggered without a DOM. The fake collects the handlers that WebSystemBack registers and keeps
 * the history as a plain array; tests fire an event, then check who was told and how long the
 * history is.
 */
import { type BackEventSource, WebSystemBack } from './system_back';

type Handler = (event: { key?: string; defaultPrevented?: boolean }) => void;

/** A browser window as far as the back action sees it: key-ups, Back presses and the history's length. */
function fakeWindow() {
  const handlers: Record<string, Handler[]> = {};
  const history: unknown[] = ['the app'];
  const source: BackEventSource = {
    // Handlers add up rather than replace each other, so a double registration would show as a
    // double call.
    addEventListener: (type, handler) => (handlers[type] ??= []).push(handler),
    history: { pushState: (state) => history.push(state) },
  };
  return {
    source,
    history,
    key: (key: string, defaultPrevented = false) => handlers.keyup?.forEach((handler) => handler({ key, defaultPrevented })),
    /** The browser's Back: the entry goes, then the page hears of it. */
    browserBack: () => {
      // The entry goes before the handlers run, so a handler that pushes one brings the length
      // from 1 back to 2.
      history.pop();
      handlers.popstate?.forEach((handler) => handler({}));
    },
  };
}

describe('WebSystemBack', () => {
  it('Escape and the browser Back reach the newest listener first, then older ones, then the fallback', () => {
    const browser = fakeWindow();
    const back = new WebSystemBack(() => browser.source);
    const heard: string[] = [];
    back.setFallback(() => heard.push('page'));
    // The comma expression records the name, then returns the verdict: false passes the press on
    // to older listeners, true ends it there.
    back.add(() => (heard.push('drawer'), false));
    const removeDialog = back.add(() => (heard.push('dialog'), true));

    browser.key('Escape');
    expect(heard).toEqual(['dialog']);

    removeDialog();
    browser.browserBack();
    expect(heard).toEqual(['dialog', 'drawer', 'page']);
  });

  it('Back never leaves the app: its own history entry comes back after every press', () => {
    const browser = fakeWindow();
    const back = new WebSystemBack(() => browser.source);
    back.setFallback(() => undefined);
    // The app's own entry plus the one pushed for catching Back.
    expect(browser.history).toHaveLength(2);
    for (let press = 0; press < 3; press++) {
      browser.browserBack();
      expect(browser.history).toHaveLength(2);
    }
    expect(browser.history[0]).toBe('the app');
  });

  it('other keys, and an Escape something else has used up, do nothing', () => {
    const browser = fakeWindow();
    const back = new WebSystemBack(() => browser.source);
    const fallback = jest.fn();
    back.setFallback(fallback);
    browser.key('Enter');
    browser.key('Backspace');
    // True marks the event as already handled elsewhere.
    browser.key('Escape', true);
    expect(fallback).not.toHaveBeenCalled();
  });

  it('listens once, however many listeners come and go', () => {
    const browser = fakeWindow();
    const back = new WebSystemBack(() => browser.source);
    const fallback = jest.fn();
    back.setFallback(fallback);
    // `add` returns its remover, which the trailing call runs at once.
    back.add(() => false)();
    back.add(() => false)();
    browser.key('Escape');
    expect(fallback).toHaveBeenCalledTimes(1);
    expect(browser.history).toHaveLength(2);
  });
});
