/*
 * Checks that the theme fonts are loaded once however often they are asked for, and that a failed
 * load still settles.
 */
import { loadAsync } from 'expo-font';

import { FontFamily } from './theme';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

// The load is kept for the life of the process, so each case takes a fresh module.
function freshFonts(): typeof import('./fonts') {
  // The `!` is needed because the compiler cannot see that the callback assigns `fonts` before
  // `isolateModules` returns.
  let fonts!: typeof import('./fonts');
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module needs a require
    fonts = require('./fonts');
  });
  return fonts;
}

beforeEach(() => jest.mocked(loadAsync).mockReset());

describe('themeFontsReady', () => {
  it('loads the four weights the theme names, once for every caller', async () => {
    jest.mocked(loadAsync).mockResolvedValue(undefined);
    const { themeFontsReady } = freshFonts();

    await Promise.all([themeFontsReady(), themeFontsReady()]);
    // Two overlapping calls and one after the load has settled make three calls, yet one load.
    await themeFontsReady();

    expect(loadAsync).toHaveBeenCalledTimes(1);
    const files = jest.mocked(loadAsync).mock.calls[0][0] as Record<string, unknown>;
    // Sorting leaves the order out; a weight present in just one of the two lists fails here.
    expect(Object.keys(files).sort()).toEqual(Object.values(FontFamily).sort());
  });

  it('settles when the files cannot be loaded, so nothing waits forever', async () => {
    jest.mocked(loadAsync).mockRejectedValue(new Error('font file not found'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { themeFontsReady } = freshFonts();

    await expect(themeFontsReady()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
