// Everything the fake timers can replace but the date: timers, animations and promises run as usual.
const ALL_BUT_THE_DATE: FakeableAPI[] = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
];

/**
 * Fixes `new Date()` and `Date.now()` at `moment` until `jest.useRealTimers()`, for screen tests
 * whose code reads today's date but must not depend on the day the suite runs.
 */
export function fixTheDate(moment: Date): void {
  jest.useFakeTimers({ now: moment, doNotFake: ALL_BUT_THE_DATE });
}
