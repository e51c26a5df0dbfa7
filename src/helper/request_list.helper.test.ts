/*
 * Checks the list display fallback and the tolerant formatter. A tab's own items win, and only tab
 * '0' falls back to the full list.
 */
import { formatOr, requestsForDisplay } from './request_list.helper';

describe('requestsForDisplay', () => {
  const all = ['a', 'b', 'c'];
  it.each([
    ['the tab has items', ['b'], '2', ['b']],
    ['"All" has no item of its own', [], '0', all],
    ['another tab is empty', [], '1', null],
  ])('%s', (_case, tabItems, tab, expected) => {
    expect(requestsForDisplay(tabItems, all, tab)).toEqual(expected);
  });
});

describe('formatOr', () => {
  // Throws for one known text, so that row reaches the catch branch and gets its input back.
  const upper = (text: string) => {
    if (text === 'bad') throw new Error('cannot read');
    return text.toUpperCase();
  };
  it.each([
    ['a readable text', 'ok', 'OK'],
    ['an absent text', null, 'N/A'],
    ['a text the formatter refuses', 'bad', 'bad'],
  ])('%s', (_case, text, expected) => {
    expect(formatOr(upper, text)).toBe(expected);
  });
});
