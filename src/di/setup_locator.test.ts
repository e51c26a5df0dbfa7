/*
 * Checks the lifetimes expected after `setupLocator` has run: looking up a service twice must give
 * one shared instance, while looking up a view model twice must give two. All tests work on the
 * same module-level locator, so it is reset and filled again before each one.
 */
import { locator, type Type } from '../corekin/di/locator';
import { ApiService } from '../corekin/services/api.service';
import { NavigationService } from '../corekin/services/navigation.service';
import { SharedPreferenceService } from '../corekin/services/shared_preference.service';
import { SnackbarService } from '../corekin/services/snackbar.service';
import { DialogService } from '../managers/dialog/dialog.service';
import { AppAccessService } from '../services/app_access.service';
import { AttendanceService } from '../services/attendance.service';
import { AuthenticationService } from '../services/authentication.service';
import { ChatService } from '../services/chat.service';
import { CompanyService } from '../services/company.service';
import { LeaveService } from '../services/leave.service';
import { NotificationService } from '../services/notification.service';
import { PayrollService } from '../services/payroll.service';
import { TabletService } from '../services/tablet.service';
import { UserService } from '../services/user.service';
import { EnterPinModel } from '../ui/frontdesk/enter_pin/enter_pin.model';
import { setupLocator } from './setup_locator';

/**
 * Each class listed here becomes a separate case of the sharing test below.
 */
const services: Type<unknown>[] = [
  SharedPreferenceService,
  ApiService,
  NavigationService,
  SnackbarService,
  AppAccessService,
  AuthenticationService,
  DialogService,
  AttendanceService,
  CompanyService,
  LeaveService,
  TabletService,
  ChatService,
  NotificationService,
  PayrollService,
  UserService,
];

describe('setupLocator', () => {
  beforeEach(async () => {
    locator.reset();
    // Awaited so that a failed registration fails the hook itself, before any lookup is tried.
    await setupLocator();
  });

  it('creates a service with its dependencies on first lookup, then shares it', () => {
    expect(locator.isRegistered(ApiService)).toBe(true);
    const attendance = locator.get(AttendanceService);
    // `toBe` compares identity, so an equal but newly built service would fail.
    expect(locator.get(AttendanceService)).toBe(attendance);
  });

  it('gives every screen visit a fresh view model', () => {
    expect(locator.get(EnterPinModel)).not.toBe(locator.get(EnterPinModel));
  });

  // Pairing each class with its name puts the name in the test title.
  it.each(services.map((type) => [type.name, type] as const))('shares one %s', (_name, type) => {
    expect(locator.get(type)).toBe(locator.get(type));
  });
});
