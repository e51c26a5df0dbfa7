/*
 * Checks what a new attendance mark does to a day queue already stored on the device. A case puts
 * a text under the day's key, builds a service over it with a clock fixed at 13:00 on 5 June 2024,
 * posts one mark and compares the raw stored text. A readable queue grows by one entry at its end;
 * a text that readOfflineQueue refuses goes unchanged to a second key, and the queue starts again
 * with the new mark alone.
 */
import { decodeJson } from '../../corekin/utils/json';
import { LocalAttendanceData } from '../../data_models/local_attendance.data';
import { PinData } from '../../data_models/pin.data';
import { recordListFromJson } from '../../data_models/record';
import { RecordingApiService } from '../testing/recording_api.fakes';
import { clearDeviceStorage, FixedAppAccessService, jsonObject, openPreferences } from '../testing/service.fakes';
import { TabletServiceImpl } from './tablet.service.impl';
import { keptAsideKey } from '../stored_keys';

// A day queue as the device writes it today, and the next mark's entry.
const KEY = 'attendance-June 5, 2024';
const MARK = '{"company_id":3,"user_id":"104","datetime":"2024-6-5 9:5","type":"checkin","client_id":"4"}';
const QUEUE = `[${MARK},${MARK.replace('"104"', '"105"')}]`;
/**
 * Must match the service's output character for character: key order and the unpadded "13:0",
 * which is the fixed clock's 13:00, both count.
 */
const NEXT = '{"company_id":3,"user_id":"104","datetime":"2024-6-5 13:0","type":"lunchin","client_id":"4"}';

/** A service just started on a device that holds `stored` under today's key. */
async function restartedWith(stored: string) {
  await clearDeviceStorage();
  const first = await openPreferences();
  await first.set(KEY, stored);
  const prefs = await openPreferences();
  const service = new TabletServiceImpl(new RecordingApiService(), new FixedAppAccessService(), prefs, () => new Date(2024, 5, 5, 13, 0));
  service.loggedInAs = PinData.fromJson(
    jsonObject('{"user_id":"104","pin":"e10adc3949ba59abbe56e057f20f883e","username":"Priya","emp_id":"EMP-004","staff_id":"4","access_level":"0"}'),
  );
  return { prefs, service };
}

describe('the stored day queue', () => {
  it('keeps the text it found and adds the mark after it, as a full rewrite would', async () => {
    const { prefs, service } = await restartedWith(QUEUE);
    await service.postAttedanceStatusLocally('lunchin');
    const stored = (await prefs.get(KEY)).value;
    expect(stored).toBe(`[${MARK},${MARK.replace('"104"', '"105"')},${NEXT}]`);
    expect(await service.readOfflineQueue(KEY)).toEqual(recordListFromJson(LocalAttendanceData, decodeJson(stored!)));
  });

  it.each([
    ['a text cut short', QUEUE.slice(0, 70)],
    ['an integer written 3.0', QUEUE.replace('"company_id":3', '"company_id":3.0')],
    ['an integer beyond the safe range', QUEUE.replace('"company_id":3', '"company_id":9007199254740993')],
    ['an element of the wrong kind', `[${MARK},"${NEXT}"]`],
  ])('keeps aside, on the first mark, %s: exactly what reading the queue refuses', async (_, damaged) => {
    // The catch turns a rejection into a value, so a queue that did read would give a list and
    // fail the next check. The mark below gets a newly prepared device, so this reading cannot
    // affect it.
    const reading: unknown = await (await restartedWith(damaged)).service.readOfflineQueue(KEY).catch((error: unknown) => error);
    expect(reading).toBeInstanceOf(Error);
    const { prefs, service } = await restartedWith(damaged);
    expect((await service.postAttedanceStatusLocally('lunchin')).keptAside).toBeDefined();
    expect((await prefs.get(keptAsideKey(KEY))).value).toBe(damaged);
    expect((await prefs.get(KEY)).value).toBe(`[${NEXT}]`);
  });
});
