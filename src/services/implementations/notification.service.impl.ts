/*
 * Sets up Android notification channels, asks for permission to notify and fetches the dashboard
 * counts. The platform calls go through an injected object and the operating system is a
 * constructor value, so both can be replaced. Channel and permission problems never reach the
 * caller as errors, whereas a failed fetchNotices rejects with what apiError makes of the failure.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { locator } from '../../corekin/di/locator';
import { ApiService } from '../../corekin/services/api.service';
import { NoticeData } from '../../data_models/notice.data';
import { apiError } from '../../helper/api.helper';
import { AppAccessService } from '../app_access.service';
import { AuthenticationService } from '../authentication.service';
import {
  FOREGROUND_CHANNEL,
  NotificationService,
  type NotificationChannelSettings,
} from '../notification.service';
import { answerObject, throwIfRefused } from './server_answer.helper';

/** The parts of expo-notifications used here; a stand-in can be given in tests. */
export interface LocalNotifications {
  setNotificationChannelAsync: typeof Notifications.setNotificationChannelAsync;
  getPermissionsAsync: typeof Notifications.getPermissionsAsync;
  requestPermissionsAsync: typeof Notifications.requestPermissionsAsync;
}

export class NotificationServiceImplementation extends NotificationService {
  constructor(
    private readonly api: ApiService = locator.get(ApiService),
    private readonly authentication: AuthenticationService = locator.get(AuthenticationService),
    private readonly appAccess: AppAccessService = locator.get(AppAccessService),
    private readonly notifications: LocalNotifications = Notifications,
    private readonly os: typeof Platform.OS = Platform.OS,
  ) {
    super();
  }

  async initializeLocalNotification(): Promise<void> {
    // Resolves once the channel has been asked for, which can be before the platform has created
    // it.
    await this.initializeNotificationChannel(FOREGROUND_CHANNEL);
  }

  async initializeNotificationChannel(channel: NotificationChannelSettings): Promise<void> {
    // Channels exist only on Android; the small icon comes from the app's
    // notification configuration.
    if (this.os !== 'android') return;
    // Not awaited: start-up and the dashboard go on while the platform works.
    this.notifications
      .setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance: Notifications.AndroidImportance.DEFAULT,
      })
      .catch((error: unknown) => {
        // This handler keeps a refusal from becoming an unhandled rejection, as nobody awaits the
        // promise. Only the error's name is logged, not its message.
        console.warn(`Notification channel not set up: ${error instanceof Error ? error.name : 'unknown'}`);
      });
  }

  async getPermission(): Promise<boolean> {
    // Browsers get no local notifications from this app.
    if (this.os === 'web') return false;
    try {
      // The current state is checked first, so a user who has already agreed is not asked again.
      if ((await this.notifications.getPermissionsAsync()).granted) return true;
      return (await this.notifications.requestPermissionsAsync()).granted;
    } catch {
      // A platform failure looks the same as a refusal to the caller.
      return false;
    }
  }

  async fetchNotices(): Promise<NoticeData> {
    try {
      const response = await this.api.get('site/staffdashboard', {
        access_token: this.authentication.requireUser().accessToken,
        company_id: this.appAccess.requireCompanyId(),
      });
      const answer = answerObject(response.data);
      // No fall-back keys are given, so a refusal without a "response" text gives the generic
      // message.
      throwIfRefused(answer);
      // The whole answer is handed over, because the counts are top-level members beside "status".
      return NoticeData.fromJson(answer);
    } catch (error) {
      throw apiError(error);
    }
  }
}
