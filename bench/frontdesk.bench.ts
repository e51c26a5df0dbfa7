// Front-desk costs that grow with a site: an offline mark on a long day's
// queue, the first mark after a restart, and the PIN check against a large
// stored PIN list. Every figure is a ratio to the raw operation it cannot do
// without, measured in the same run, interleaved round by round so that a
// change of load on the machine touches both sides alike. A figure over its
// budget fails the run. Run with `npm run bench`.
import { readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { md5 } from 'js-md5';

import { locator } from '../src/corekin/di/locator';
import { ApiService } from '../src/corekin/services/api.service';
import { SharedPreferenceServiceImplementation } from '../src/corekin/services/implementations/shared_preference.service.impl';
import { NavigationService } from '../src/corekin/services/navigation.service';
import { SharedPreferenceService } from '../src/corekin/services/shared_preference.service';
import { SnackbarService } from '../src/corekin/services/snackbar.service';
import { encodeJson } from '../src/corekin/utils/json';
import { LocalAttendanceData } from '../src/data_models/local_attendance.data';
import { PinData } from '../src/data_models/pin.data';
import { recordListToJson } from '../src/data_models/record';
import { getCurrentDateTime } from '../src/helper/date_time.helper';
import { DialogService } from '../src/managers/dialog/dialog.service';
import { AppAccessService } from '../src/services/app_access.service';
import { TabletServiceImpl } from '../src/services/implementations/tablet.service.impl';
import { TabletService } from '../src/services/tablet.service';
import { FixedAppAccessService } from '../src/services/testing/service.fakes';
import { RecordingApiService } from '../src/services/testing/recording_api.fakes';
import { AttendanceModel, FIRST_USE_STATUS } from '../src/ui/frontdesk/attendance/attendance.model';
import { EnterPinModel } from '../src/ui/frontdesk/enter_pin/enter_pin.model';
import { encodePinList } from '../src/ui/frontdesk/enter_pin/pin_list.helper';
import { RecordingNavigationService, RecordingSnackbarService } from '../src/corekin/testing/navigation.fakes';
import { FakeConnectivity, RecordingDialogService } from '../src/ui/testing/front_desk.fakes';
import { attendanceStatusKey, LATEST_TIME_KEY, offlineQueueKey, PINS_KEY } from '../src/services/stored_keys';

// Hoisted above the imports by Jest.
// The platform store writes every value out (a file per key here), as the
// device's store does; an in-memory stand-in would make any store write free.
jest.mock('@react-native-async-storage/async-storage', () => {
  const fs = jest.requireActual<typeof import('node:fs')>('node:fs');
  const os = jest.requireActual<typeof import('node:os')>('node:os');
  const nodePath = jest.requireActual<typeof import('node:path')>('node:path');
  const storeDir = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'frontdesk-bench-'));
  const file = (key: string) => nodePath.join(storeDir, encodeURIComponent(key));
  return {
    __esModule: true,
    default: {
      storeDir,
      getAllKeys: async () => fs.readdirSync(storeDir).map((name) => decodeURIComponent(name)),
      multiGet: async (keys: string[]) => keys.map((key) => [key, fs.existsSync(file(key)) ? fs.readFileSync(file(key), 'utf8') : null]),
      setItem: async (key: string, value: string) => fs.writeFileSync(file(key), value),
      removeItem: async (key: string) => fs.rmSync(file(key), { force: true }),
      clear: async () => fs.readdirSync(storeDir).forEach((name) => fs.rmSync(nodePath.join(storeDir, name))),
    },
  };
});

const PIN_ENTRIES = 5_000;
const QUEUE_SIZES = [0, 2_000, 8_000] as const;
const RESTART_QUEUE = 2_000;
const ROUNDS = 31;
const WARM_UP_ROUNDS = 3;
const RUNS_PER_ROUND = 8;

const BUDGET_RESTART = 3;
const BUDGET_GROWTH = 2.5;
const BUDGET_PIN_CHECK = 2;

type Step = () => Promise<unknown> | unknown;

/** One measured operation; `prepare` runs before every run and is not timed. */
interface Subject {
  run: Step;
  prepare?: Step;
}

function print(line: string): void {
  process.stdout.write(`${line}\n`);
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Per round, the mean time of one run of each subject in milliseconds; the
 * subjects take turns inside every round.
 */
async function measure<K extends string>(subjects: Record<K, Subject>): Promise<Record<K, number[]>> {
  const names = Object.keys(subjects) as K[];
  const times = Object.fromEntries(names.map((name) => [name, [] as number[]])) as unknown as Record<K, number[]>;
  for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round++) {
    for (const name of names) {
      const { run, prepare } = subjects[name];
      let total = 0n;
      for (let i = 0; i < RUNS_PER_ROUND; i++) {
        await prepare?.();
        const start = process.hrtime.bigint();
        await run();
        total += process.hrtime.bigint() - start;
      }
      if (round >= WARM_UP_ROUNDS) times[name].push(Number(total) / 1e6 / RUNS_PER_ROUND);
    }
  }
  return times;
}

/** The median over rounds of the ratio of two subjects timed in the same round. */
function ratio(figure: readonly number[], raw: readonly number[]): number {
  return median(figure.map((time, round) => time / raw[round]));
}

const overBudget: string[] = [];

function judge(name: string, value: number, budget: number): void {
  const within = value <= budget;
  print(`  ${name}: ${value.toFixed(2)}x, budget ${budget}x: ${within ? 'within' : 'OVER'}`);
  if (!within) overBudget.push(`${name}: ${value.toFixed(2)}x over ${budget}x`);
}

const storeDir = (AsyncStorage as unknown as { storeDir: string }).storeDir;
let prefs: SharedPreferenceServiceImplementation;
let appAccess: FixedAppAccessService;
// The service the screens find; the marks below give each day its own.
let tablet: TabletServiceImpl;
let deskService: TabletServiceImpl;

function storedQueueLength(key: string): number {
  return (JSON.parse(readFileSync(path.join(storeDir, encodeURIComponent(key)), 'utf8')) as unknown[]).length;
}

/** A service just started, whose clock stands still at `day`. */
function serviceOn(day: Date): TabletServiceImpl {
  const service = new TabletServiceImpl(new RecordingApiService(), appAccess, prefs, () => day);
  service.loggedInAs = pins[0];
  return service;
}

function queueOf(length: number, day: Date): string {
  const marks = Array.from(
    { length },
    (_, i) =>
      new LocalAttendanceData({
        companyId: 3,
        userId: String(1000 + (i % 400)),
        dateTime: getCurrentDateTime(new Date(day.getTime() - (length - i) * 1000)),
        type: ['checkin', 'lunchin', 'lunchout', 'checkout'][i % 4],
        clientId: '4',
      }),
  );
  return encodeJson(recordListToJson(marks));
}

const pins = Array.from(
  { length: PIN_ENTRIES },
  (_, i) =>
    new PinData({
      userId: String(1000 + i),
      pin: md5(String(100000 + i)),
      username: `Staff Member ${i}`,
      empId: `EMP-${i}`,
      staffId: String(5000 + i),
      accessLevel: String(i % 3),
    }),
);

beforeAll(async () => {
  prefs = new SharedPreferenceServiceImplementation();
  await prefs.call();
  appAccess = new FixedAppAccessService();
  tablet = new TabletServiceImpl(new RecordingApiService(), appAccess, prefs);
  deskService = tablet;
  locator.reset();
  locator.registerLazySingleton(SharedPreferenceService, () => prefs);
  locator.registerLazySingleton(ApiService, () => new RecordingApiService());
  locator.registerLazySingleton(NavigationService, () => new RecordingNavigationService());
  locator.registerLazySingleton(SnackbarService, () => new RecordingSnackbarService());
  locator.registerLazySingleton(AppAccessService, () => appAccess);
  locator.registerLazySingleton(DialogService, () => new RecordingDialogService());
  locator.registerFactory(TabletService, () => tablet);
});

afterAll(() => {
  rmSync(storeDir, { recursive: true, force: true });
});

it('front-desk benchmark', async () => {
  print(`\nfront-desk benchmark (median of ${ROUNDS} interleaved rounds of ${RUNS_PER_ROUND} runs each)`);

  // An offline mark at the desk while the service keeps writing the day:
  // today's queue read, the mark appended, the queue and the user's status
  // stored. Each queue size has a day of its own, so the three take turns
  // within a round. The empty day is emptied again before every run; the
  // others grow by one mark a run.
  const statusKey = attendanceStatusKey(pins[0].userId);
  const statusText = encodeJson(FIRST_USE_STATUS.toJson());
  const subjects: Record<string, Subject> = { write: { run: () => prefs.set(statusKey, statusText) } };
  const days = QUEUE_SIZES.map((size, i) => ({ size, day: new Date(2026, 0, 10 + i, 12) }));
  let screen: AttendanceModel | undefined;
  for (const { size, day } of days) {
    const service = serviceOn(day);
    const key = offlineQueueKey(day);
    if (size > 0) await prefs.set(key, queueOf(size, day));
    subjects[`mark ${size}`] = {
      prepare: async () => {
        if (size === 0) await prefs.remove(key);
        // The days take turns, so the desk's latest moment goes back to none:
        // a mark on an earlier day would be refused as a clock gone back.
        await prefs.remove(LATEST_TIME_KEY);
        tablet = service;
        screen?.dispose();
        screen = new AttendanceModel(new FakeConnectivity(false));
        screen.isOnline = false;
      },
      run: () => screen!.onAttendanceButtonPressed('checkin'),
    };
  }
  const marks = await measure(subjects);
  screen?.dispose();
  tablet = deskService;
  const runs = (WARM_UP_ROUNDS + ROUNDS) * RUNS_PER_ROUND;
  for (const { size, day } of days) {
    if (storedQueueLength(offlineQueueKey(day)) !== (size === 0 ? 1 : size + runs)) throw new Error(`a mark on ${size} queued was not stored`);
  }
  print(`Offline mark at the desk, against one small store write (${median(marks.write).toFixed(3)} ms):`);
  for (const { size } of days) {
    const figure = marks[`mark ${size}`];
    const grown = size === 0 ? '' : ` to ${size + runs}`;
    print(`  ${size}${grown} marks queued today: ${median(figure).toFixed(3)} ms, ${ratio(figure, marks.write).toFixed(2)}x the write`);
  }
  judge(`mark with ${QUEUE_SIZES[1]} queued / mark with none`, ratio(marks[`mark ${QUEUE_SIZES[1]}`], marks['mark 0']), BUDGET_GROWTH);
  print(`  mark with ${QUEUE_SIZES[2]} queued / mark with none: ${ratio(marks[`mark ${QUEUE_SIZES[2]}`], marks['mark 0']).toFixed(2)}x (no budget)`);

  // The first mark after a restart: a new service, which has not seen the
  // stored day yet, so the mark reads and checks all of it.
  const restartDay = new Date(2026, 0, 20, 12);
  const restartKey = offlineQueueKey(restartDay);
  const restartText = queueOf(RESTART_QUEUE, restartDay);
  let restarted = tablet;
  const restart = await measure({
    mark: {
      prepare: async () => {
        await prefs.set(restartKey, restartText);
        restarted = serviceOn(restartDay);
      },
      run: () => restarted.postAttedanceStatusLocally('checkin'),
    },
    parse: { run: () => JSON.parse(restartText) },
  });
  if (storedQueueLength(restartKey) !== RESTART_QUEUE + 1) throw new Error('the first mark after a restart was not stored');
  print(`First offline mark after a restart, ${RESTART_QUEUE} queued (${restartText.length} characters): ${median(restart.mark).toFixed(3)} ms`);
  print(`  raw (JSON.parse of the same text): ${median(restart.parse).toFixed(3)} ms`);
  judge('first mark after a restart / JSON.parse', ratio(restart.mark, restart.parse), BUDGET_RESTART);

  // The PIN check of the pad: the stored list read and checked, the PIN
  // hashed, the entry looked up; the last entry matches.
  const pinText = encodePinList(pins);
  await prefs.set(PINS_KEY, pinText);
  const lastPin = String(100000 + PIN_ENTRIES - 1);
  const pad = new EnterPinModel(new FakeConnectivity());
  const check = await measure({
    check: { run: () => pad.onPinEnterCompleted(lastPin) },
    raw: {
      run: () => {
        JSON.parse(pinText);
        md5(lastPin);
      },
    },
  });
  pad.dispose();
  if (tablet.loggedInAs?.userId !== String(1000 + PIN_ENTRIES - 1)) throw new Error('the PIN check found nobody');
  print(`PIN check, ${PIN_ENTRIES} entries stored (${pinText.length} characters): ${median(check.check).toFixed(3)} ms`);
  print(`  raw (JSON.parse of the same text + one MD5): ${median(check.raw).toFixed(3)} ms`);
  judge('PIN check / (JSON.parse + MD5)', ratio(check.check, check.raw), BUDGET_PIN_CHECK);

  if (overBudget.length > 0) throw new Error(`over budget:\n${overBudget.join('\n')}`);
});
