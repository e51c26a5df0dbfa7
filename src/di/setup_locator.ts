/*
 * Connects the service classes that callers look up with the implementations that stand behind
 * them, so callers depend only on the former. Each registration passes an arrow function and not
 * an instance, which leaves the moment of construction to the locator. Registration has to come
 * before the first lookup.
 */
import { locator } from '../corekin/di/locator';
import { ApiService } from '../corekin/services/api.service';
import { ApiServiceImplementation } from '../corekin/services/implementations/api.service.impl';
import { NavigationServiceImplementation } from '../corekin/services/implementations/navigation.service.impl';
import { SharedPreferenceServiceImplementation } from '../corekin/services/implementations/shared_preference.service.impl';
import { NavigationService } from '../corekin/services/navigation.service';
import { SharedPreferenceService } from '../corekin/services/shared_preference.service';
import { SnackbarServiceImplementation } from '../corekin/services/implementations/snackbar.service.impl';
import { SnackbarService } from '../corekin/services/snackbar.service';
import { DialogServiceImplementation } from '../managers/dialog/dialog.service.impl';
import { DialogService } from '../managers/dialog/dialog.service';

/** Registers every service (lazy singletons) and view model (factories), in this order. */
export async function setupLocator(): Promise<void> {
  // Nothing is awaited between these calls: they run in one go, and an exception from one skips
  // the rest and rejects the returned promise.
  locator.registerLazySingleton(SharedPreferenceService, () => new SharedPreferenceServiceImplementation());
  locator.registerLazySingleton(ApiService, () => new ApiServiceImplementation());
  locator.registerLazySingleton(NavigationService, () => new NavigationServiceImplementation());
  locator.registerLazySingleton(SnackbarService, () => new SnackbarServiceImplementation());
  locator.registerLazySingleton(DialogService, () => new DialogServiceImplementation());
}
