/*
 * Runs the PIN pad: it keeps a clock, loads the PIN list once at start-up and checks each
 * completed PIN against the stored list. `init` waits briefly, then downloads and stores the list
 * when online or reads the stored one when offline, and only afterwards follows connectivity.
 * Keypad presses edit `pinController`; six digits lead to `onPinEnterCompleted`, which hashes
 * them, sets the matching user on the tablet service and opens the attendance screen. `dispose`
 * may come at any point of `init`, which therefore checks `isDisposed` after the delay and after
 * the load.
 */
import { locator } from '../../../corekin/di/locator';
import { ESnackbarType } from '../../../corekin/enums/e_snackbar';
import { SnackbarRequest } from '../../../corekin/managers/snack_bar/snackbar_request';
import { SnackbarMixin } from '../../../corekin/mixins/snackbar.mixin';
import { ViewModel } from '../../../corekin/model/view_model';
import { TextController } from '../../../corekin/utils/text_controller';
import type { AppAccessData } from '../../../data_models/app_access.data';
import type { PinData } from '../../../data_models/pin.data';
import { formatStandardDateTime } from '../../../helper/date_time.helper';
import { DialogMixin } from '../../../managers/dialog/dialog.mixin';
import { DialogRequest, DialogType } from '../../../managers/dialog/dialog_request';
import { AppAccessService } from '../../../services/app_access.service';
import { TabletService } from '../../../services/tablet.service';
import { type Connectivity, platformConnectivity } from '../connectivity.helper';
import { failureText } from '../failure_text.helper';
import { decodePinList, encodePinList, PIN_LENGTH, pinHash, StoredPinList } from './pin_list.helper';
import { createPinListStore, type PinListStore } from './pin_list.store';
import { Routes } from '../../../routes/route_table';

export const PIN_LOAD_DELAY_MS = 500;
export const CLOCK_TICK_MS = 1000;
export const BACKSPACE_LABEL = '<';

const KEYPAD: readonly (readonly string[])[] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['', '0', BACKSPACE_LABEL],
];

/** The keypad label a typed key stands for: a digit, or Backspace for "<"; none for any other key. */
export function keypadLabelOfKey(key: string): string | undefined {
  // Anchored at both ends, so "12" is refused.
  if (/^[0-9]$/.test(key)) return key;
  if (key === 'Backspace') return BACKSPACE_LABEL;
  return undefined;
}

/** The front desk's home: the PIN pad, its clock, connectivity and the cached PIN list. */
export class EnterPinModel extends DialogMixin(SnackbarMixin(ViewModel, failureText)) {
  readonly appAccessService = locator.get(AppAccessService);
  readonly tabletService = locator.get(TabletService);

  readonly pinController = new TextController();
  currentTime = formatStandardDateTime();
  lastSynced: string | null = null;
  /** Set once `init` has read "last_pin_synced": only then does an absent time mean never synced. */
  lastSyncedRead = false;
  isOnline = false;
  // The list a check read stays undecoded into records until someone asks for them.
  private _pins: readonly PinData[] | StoredPinList = [];

  private clock: ReturnType<typeof setInterval> | undefined;
  private stopWatching: (() => void) | undefined;
  // Ends the wait before the first download early, when the screen goes during it.
  private endDelay: (() => void) | undefined;
  private checking = false;

  constructor(
    private readonly connectivity: Connectivity = platformConnectivity,
    private readonly pinListStore: PinListStore = createPinListStore(),
  ) {
    super();
  }

  /** Present on every device that can reach the pad. */
  get appAccessData(): AppAccessData | undefined {
    return this.appAccessService.appAccessData;
  }

  /** The PIN list in memory. */
  get pins(): readonly PinData[] {
    // Decodes the records on the first read and keeps the array, so later reads do no work.
    if (this._pins instanceof StoredPinList) this._pins = this._pins.toArray();
    return this._pins;
  }

  set pins(value: readonly PinData[]) {
    this._pins = value;
  }

  get inputs(): readonly (readonly string[])[] {
    return KEYPAD;
  }

  async init(): Promise<void> {
    // Started before the delay, so the time moves on while the list is loading.
    this.clock = setInterval(() => {
      this.currentTime = formatStandardDateTime();
      this.setIdle();
    }, CLOCK_TICK_MS);

    await new Promise<void>((resolve) => {
      // Ends the wait for the timer and for `dispose` alike. It may name `delay` before its
      // declaration because it runs only after `setTimeout` has returned.
      this.endDelay = () => {
        clearTimeout(delay);
        this.endDelay = undefined;
        resolve();
      };
      const delay = setTimeout(this.endDelay, PIN_LOAD_DELAY_MS);
    });
    // A wait ended by `dispose` resolves as well, so this keeps a closed screen from opening a
    // dialog or starting a download.
    if (this.isDisposed) return;

    void this.dialogService.showDialog(new DialogRequest(DialogType.progress, 'Retriving pins'));
    try {
      await this.loadPinList();
      this.lastSynced = await this.tabletService.lastPinSync();
      this.lastSyncedRead = true;
    } finally {
      this.dialogService.hideDialog();
    }
    // Subscribing after `dispose` has run would leave a listener that nothing ends.
    if (this.isDisposed) return;
    this.setIdle();

    this.stopWatching = this.connectivity.watch((online) => {
      this.isOnline = online;
      this.setIdle();
    });
  }

  private async loadPinList(): Promise<void> {
    try {
      if (await this.connectivity.isOnline()) {
        // Set before the download, so a failed one still leaves the desk online.
        this.isOnline = true;
        await this.tabletService.loadPins();
        this.pins = [...this.tabletService.pinList];
        // The sync is noted after the write, so a list that could not be stored does not get a new
        // time.
        await this.pinListStore.write(encodePinList(this.pins));
        await this.tabletService.notePinSync();
      } else {
        const stored = await this.pinListStore.read();
        // With nothing stored the list in memory stays as it was.
        if (stored !== null) this.pins = decodePinList(stored);
      }
    } catch (error) {
      this.showFailure(error);
    }
  }

  /**
   * Starting from "12", "<" gives "1". At six digits a further one is dropped, and the blank
   * cell's empty label changes nothing.
   */
  onInputCellPressed(label: string): void {
    const digits = this.pinController.text;
    if (label === BACKSPACE_LABEL) {
      if (digits.length > 0) this.pinController.text = digits.slice(0, -1);
    } else if (label !== '' && digits.length < PIN_LENGTH) {
      this.pinController.text = digits + label;
    }
    this.setIdle();
  }

  /** Called by the PIN cell row with the six digits; one check at a time. */
  async onPinEnterCompleted(pin: string): Promise<void> {
    if (this.checking) return;
    // Set before the first `await`, so a second call cannot slip in while storage is being read.
    this.checking = true;
    const hash = pinHash(pin);
    void this.dialogService.showDialog(new DialogRequest(DialogType.progress, 'Checking pin'));
    try {
      const stored = await this.pinListStore.read();
      if (stored !== null) {
        const list = StoredPinList.decode(stored);
        // Kept before the search, so `pins` shows the stored list even when the PIN is not found.
        this._pins = list;
        const match = list.find(hash);
        if (match === undefined) {
          this.showSnackbar('Pin not found.', ESnackbarType.error);
        } else {
          // The user is set before the navigation, because the attendance screen greets the
          // logged-in user. The navigation is not awaited, so the dialog closes without waiting
          // for it.
          this.tabletService.loggedInAs = match;
          void this.goto(Routes.attendance);
        }
      }
    } catch (error) {
      this.showFailure(error);
    } finally {
      // Runs after a match, a miss, an empty storage and a failure alike; a flag left set would
      // block every later check.
      this.dialogService.hideDialog();
      this.pinController.clear();
      this.checking = false;
      this.setIdle();
    }
  }

  override dispose(): void {
    if (this.clock !== undefined) clearInterval(this.clock);
    this.clock = undefined;
    // This resolves the wait, but `init` continues only after `dispose` has returned, and by then
    // the model counts as disposed. The optional calls let `dispose` run without `init` too.
    this.endDelay?.();
    this.stopWatching?.();
    this.stopWatching = undefined;
    this.pinController.dispose();
    super.dispose();
  }

  private showSnackbar(message: string, type: ESnackbarType): void {
    this.snackbarService.displaySnackbar(SnackbarRequest.of(message, { type }));
  }
}
