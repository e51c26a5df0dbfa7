// Front-desk costs that grow with a site: the PIN check against a large
// stored PIN list, and an offline mark on a long day's queue. Each figure is
// printed with its ratio to the raw operation it cannot do without, measured
// in the same run. Run with `npm run bench`.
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
import { offlineQueueKey, TabletService } from '../src/services/tablet.service';
import { FixedAppAccessService } from '../src/services/testing/service.fakes';
import { RecordingApiService } from '../src/services/testing/recording_api.fakes';
import { AttendanceModel } from '../src/ui/frontdesk/attendance/attendance.model';
import { EnterPinModel } from '../src/ui/frontdesk/enter_pin/enter_pin.model';
import { encodePinList, PINS_KEY } from '../src/ui/frontdesk/enter_pin/pin_list.helper';
import {
  FakeConnectivity,
  RecordingDialogService,
  RecordingNavigationService,
  RecordingSnackbarService,
} from '../src/ui/testing/front_desk.fakes';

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
const QUEUED_MARKS = 2_000;
const ROUNDS = 7;
const RUNS_PER_ROUND = 20;
const BUDGET = 2;

function print(line: string): void {
  process.stdout.write(`${line}\n`);
}

/** Median over rounds of the mean time of one run, in milliseconds; `prepare` is not timed. */
async function measure(run: () => Promise<unknown> | unknown, prepare: () => Promise<unknown> | unknown = () => undefined): Promise<number> {
  for (let i = 0; i < 5; i++) {
    await prepare();
    await run();
  }
  const rounds: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    let total = 0n;
    for (let i = 0; i < RUNS_PER_ROUND; i++) {
      await prepare();
      const start = process.hrtime.bigint();
      await run();
      total += process.hrtime.bigint() - start;
    }
    rounds.push(Number(total) / 1e6 / RUNS_PER_ROUND);
  }
  rounds.sort((a, b) => a - b);
  return rounds[Math.floor(rounds.length / 2)];
}

function report(name: string, figure: number, rawName: string, raw: number): void {
  const ratio = figure / raw;
  print(`${name}: ${figure.toFixed(3)} ms`);
  print(`  raw (${rawName}): ${raw.toFixed(3)} ms`);
  print(`  ratio ${ratio.toFixed(2)}x, budget ${BUDGET}x: ${ratio <= BUDGET ? 'within' : 'OVER'}`);
}

const storeDir = (AsyncStorage as unknown as { storeDir: string }).storeDir;
let prefs: SharedPreferenceServiceImplementation;
let tablet: TabletServiceImpl;

beforeAll(async () => {
  prefs = new SharedPreferenceServiceImplementation();
  await prefs.call();
  const appAccess = new FixedAppAccessService();
  tablet = new TabletServiceImpl(new RecordingApiService(), appAccess, prefs);
  locator.reset();
  locator.registerLazySingleton(SharedPreferenceService, () => prefs);
  locator.registerLazySingleton(ApiService, () => new RecordingApiService());
  locator.registerLazySingleton(NavigationService, () => new RecordingNavigationService());
  locator.registerLazySingleton(SnackbarService, () => new RecordingSnackbarService());
  locator.registerLazySingleton(AppAccessService, () => appAccess);
  locator.registerLazySingleton(DialogService, () => new RecordingDialogService());
  locator.registerLazySingleton(TabletService, () => tablet);
});

afterAll(() => {
  rmSync(storeDir, { recursive: true, force: true });
});

it('front-desk benchmark', async () => {
  print(`\nfront-desk benchmark (median of ${ROUNDS} rounds of ${RUNS_PER_ROUND})`);

  // The PIN check: the stored list read and decoded, the PIN hashed, the entry looked up.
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
  const pinText = encodePinList(pins);
  await prefs.set(PINS_KEY, pinText);
  const lastPin = String(100000 + PIN_ENTRIES - 1);
  const pad = new EnterPinModel(new FakeConnectivity());
  const check = await measure(() => pad.onPinEnterCompleted(lastPin));
  if (tablet.loggedInAs?.userId !== String(1000 + PIN_ENTRIES - 1)) throw new Error('the PIN check found nobody');
  const parse = await measure(() => {
    JSON.parse(pinText);
    md5(lastPin);
  });
  report(`PIN check, ${PIN_ENTRIES} entries stored (${pinText.length} characters)`, check, 'JSON.parse of the same text + one MD5', parse);

  // An offline mark: today's queue read, the mark appended, the queue and the user's status stored.
  const now = new Date();
  const key = offlineQueueKey(now);
  const queue = Array.from(
    { length: QUEUED_MARKS },
    (_, i) =>
      new LocalAttendanceData({
        companyId: 3,
        userId: String(1000 + (i % 400)),
        dateTime: getCurrentDateTime(new Date(now.getTime() - (QUEUED_MARKS - i) * 1000)),
        type: ['checkin', 'lunchin', 'lunchout', 'checkout'][i % 4],
        clientId: '4',
      }),
  );
  const queueText = encodeJson(recordListToJson(queue));
  tablet.loggedInAs = pins[0];
  let screen: AttendanceModel | undefined;
  // The queue is the one the service keeps writing through the day: it has
  // seen today's text once and then wrote every mark after it, as at a desk.
  // Decoding the whole day again before every run would leave its garbage to
  // be collected inside the next timed mark, so the day grows run by run
  // instead (by under a tenth), and the raw write below keeps the smaller
  // starting text.
  await prefs.set(key, queueText);
  await tablet.readOfflineQueue(key);
  let marks = 0;
  const mark = await measure(
    async () => {
      await screen!.onAttendanceButtonPressed('checkin');
      marks++;
    },
    () => {
      screen?.dispose();
      screen = new AttendanceModel(new FakeConnectivity(false));
      screen.isOnline = false;
    },
  );
  screen?.dispose();
  const stored = readFileSync(path.join(storeDir, encodeURIComponent(key)), 'utf8');
  if (JSON.parse(stored).length !== QUEUED_MARKS + marks) throw new Error('an offline mark was not queued');
  const write = await measure(() => prefs.set(key, queueText));
  report(
    `Offline mark, ${QUEUED_MARKS} to ${QUEUED_MARKS + marks} marks queued today (${queueText.length} characters at the start)`,
    mark,
    'one store write of the starting queue text',
    write,
  );
  const serviceOnly = await measure(
    () => tablet.postAttedanceStatusLocally('checkin'),
    () => prefs.set(key, queueText),
  );
  print(`  first mark after a restart (the stored queue decoded once, then appended): ${serviceOnly.toFixed(3)} ms`);
});
