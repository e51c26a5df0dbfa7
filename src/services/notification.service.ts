import type { NoticeData } from '../data_models/notice.data';

/** Settings of one local notification channel. */
export interface NotificationChannelSettings {
  readonly id: string;
  readonly name: string;
  readonly description: string;
}

/** The foreground notifications channel set up at start-up. */
export const FOREGROUND_CHANNEL: NotificationChannelSettings = {
  id: 'channel1',
  name: 'Orvella',
  description: 'This channel contains all of the foreground notifications.',
};

/** The forgotten check-out channel set up by the dashboard after a mark (the leading space is the key's own). */
export const FORGET_CHECKOUT_CHANNEL: NotificationChannelSettings = {
  id: ' orvella message',
  name: 'Forget Checkout??',
  description: 'This channle contail all of the notification related to forget checkout.',
};

/** Local notifications and the signed-in user's notice counts. */
export abstract class NotificationService {
  /** Sets up the foreground channel without waiting for the platform; never fails. */
  abstract initializeLocalNotification(): Promise<void>;
  /** Sets up the given channel without waiting for the platform; never fails. */
  abstract initializeNotificationChannel(channel: NotificationChannelSettings): Promise<void>;
  /** True when notifications are allowed, asking once when they are not; never fails. */
  abstract getPermission(): Promise<boolean>;
  /** The signed-in user's notice counts; fails with the message to show. */
  abstract fetchNotices(): Promise<NoticeData>;
}
