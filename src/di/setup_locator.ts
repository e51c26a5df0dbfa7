/*
 * Fills the shared locator with the app's object recipes, so that other code asks for a class and
 * gets an instance without knowing how it is built. Services go in first as lazy singletons, keyed
 * by their service class and built from an implementation class; screen models follow as
 * factories, keyed by their own class. The API service is the one entry with wiring of its own: a
 * session guard wraps the real implementation and gets two callbacks, one giving the current token
 * and one run when the session has ended. Registration must come before the first lookup of a
 * class listed here.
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
import { AppAccessService } from '../services/app_access.service';
import { AttendanceService } from '../services/attendance.service';
import { AuthenticationService } from '../services/authentication.service';
import { ChatService } from '../services/chat.service';
import { CompanyService } from '../services/company.service';
import { CredentialStorage } from '../services/credential_storage.service';
import { AppAccessServiceImplementation } from '../services/implementations/app_access.service.impl';
import { AttendanceServiceImpl } from '../services/implementations/attendance.service.impl';
import { AuthenticationServiceImpl } from '../services/implementations/authentication.service.impl';
import { ChatServiceImpl } from '../services/implementations/chat.service.impl';
import { CompanyServiceImpl } from '../services/implementations/company.service.impl';
import { LeaveServiceImpl } from '../services/implementations/leave.service.impl';
import { NotificationServiceImplementation } from '../services/implementations/notification.service.impl';
import { PayrollServiceImpl } from '../services/implementations/payroll.service.impl';
import { createCredentialStorage } from '../services/implementations/platform_credential_storage.impl';
import { SessionGuardedApiService } from '../services/implementations/session_guarded_api.service.impl';
import { TabletServiceImpl } from '../services/implementations/tablet.service.impl';
import { UserServiceImplementation } from '../services/implementations/user.service.impl';
import { LeaveService } from '../services/leave.service';
import { NotificationService } from '../services/notification.service';
import { PayrollService } from '../services/payroll.service';
import { TabletService } from '../services/tablet.service';
import { UserService } from '../services/user.service';
import { AppAccessModel } from '../ui/app_access/app_access.model';
import { DashboardModel } from '../ui/personal/dashboard/dashboard.model';
import { AppAccessClientCodeModel } from '../ui/app_access_client_code/app_access_client_code.model';
import { AttendanceReportModel } from '../ui/personal/attendance_report/attendance_report.model';
import { AttendanceReportFilterModel } from '../ui/personal/attendance_report_filter/attendance_report_filter.model';
import { AttendanceSummaryModel } from '../ui/personal/attendance_summary/attendance_summary.model';
import { RequestReviewModel } from '../ui/personal/request_review/request_review.model';
import { ChangePasswordViewModel } from '../ui/personal/change_password/change_password.model';
import { ChatContactsModel } from '../ui/personal/chat_contacts/chat_contacts.model';
import { ChatsModel } from '../ui/personal/chats/chats.model';
import { DateConverterViewModel } from '../ui/personal/date_converter/date_converter.model';
import { EditProfileViewModel } from '../ui/personal/edit_profile/edit_profile.model';
import { ForgetPasswordViewModel } from '../ui/personal/forget_password/forget_password.model';
import { HolidaysModel } from '../ui/personal/holidays/holidays.model';
import { LoginModel } from '../ui/personal/login/login.model';
import { leaveEndedSession } from '../ui/personal/login/session_ended.helper';
import { NoticeModel } from '../ui/personal/notice/notice.model';
import { PayrollModel } from '../ui/personal/payroll/payroll.model';
import { PayrollFilterModel } from '../ui/personal/payroll/payroll_filter.model';
import { ProfileModel } from '../ui/personal/profile/profile.model';
import { StartUpModel } from '../ui/start_up/start_up.model';
import { AttendanceModel } from '../ui/frontdesk/attendance/attendance.model';
import { EnterPinModel } from '../ui/frontdesk/enter_pin/enter_pin.model';

import { AddAttendanceModel } from '../ui/personal/add_attendance/add_attendance.model';
import { AttendanceCorrectionModel } from '../ui/personal/attendance_correction/attendance_correction.model';
import { AttendanceCorrectionReviewModel } from '../ui/personal/attendance_correction_review/attendance_correction_review.model';
import { LeaveRequestModel } from '../ui/personal/leave_requests/leave_request.model';
import { LeaveRequestReceivedModel } from '../ui/personal/leave_requests_received/leave_request_received.model';
import { StaffsModel } from '../ui/personal/staffs/staffs.model';
import { WriteLeaveRequestModel } from '../ui/personal/write_leave_request/write_leave_request.model';
/** Registers every service (lazy singletons) and view model (factories), in this order. */
export async function setupLocator(): Promise<void> {
  // The first argument is the lookup key, so it has to be a class that exists at run time; a
  // TypeScript interface would vanish and could not be passed. The arrow function puts off the
  // construction: nothing is built while this function runs, only when the key is first asked for.
  locator.registerLazySingleton(SharedPreferenceService, () => new SharedPreferenceServiceImplementation());
  // A refusal for a session the server has ended signs the user out to the sign-in screen.
  locator.registerLazySingleton(
    ApiService,
    () =>
      new SessionGuardedApiService(new ApiServiceImplementation(), {
        // The lookup sits inside the arrow function because AuthenticationService is registered
        // further down; asking for it while registering would come too early. It also means the
        // token is read afresh on each call, so a sign-in or sign-out after the guard was built is
        // seen. With no user the optional chaining gives undefined rather than throwing.
        signedInToken: () => locator.get(AuthenticationService).user?.accessToken,
        onSessionEnded: leaveEndedSession,
      }),
  );
  // Callers depend on the key class alone, and the implementation is named just here, so replacing
  // one means changing its import and this line.
  locator.registerLazySingleton(NavigationService, () => new NavigationServiceImplementation());
  locator.registerLazySingleton(SnackbarService, () => new SnackbarServiceImplementation());
  locator.registerLazySingleton(AppAccessService, () => new AppAccessServiceImplementation());
  // The protected storage of the signed-in user and the remembered password.
  locator.registerLazySingleton(CredentialStorage, () => createCredentialStorage());
  // This has to stay a singleton: the token callback of the API service looks up this same key,
  // and with a factory it would read the user of a newly made object instead of the one that holds
  // the sign-in.
  locator.registerLazySingleton(AuthenticationService, () => new AuthenticationServiceImpl());
  locator.registerLazySingleton(DialogService, () => new DialogServiceImplementation());
  // The constructors from here to the last service take no arguments, so nothing is handed over at
  // this point. The order among these lines does not matter for building them, as their arrow
  // functions run only on lookup.
  locator.registerLazySingleton(AttendanceService, () => new AttendanceServiceImpl());
  locator.registerLazySingleton(CompanyService, () => new CompanyServiceImpl());
  locator.registerLazySingleton(LeaveService, () => new LeaveServiceImpl());
  locator.registerLazySingleton(TabletService, () => new TabletServiceImpl());
  locator.registerLazySingleton(ChatService, () => new ChatServiceImpl());
  locator.registerLazySingleton(NotificationService, () => new NotificationServiceImplementation());
  locator.registerLazySingleton(PayrollService, () => new PayrollServiceImpl());
  // The last of the shared services. State kept in one of them lives on between screens, unlike
  // that of the models below.
  locator.registerLazySingleton(UserService, () => new UserServiceImplementation());

  // From here on a lookup runs the arrow function again. Asking twice for LoginModel gives two
  // separate objects, while asking twice for PayrollService gives the same one. Whoever needs to
  // share a model must therefore pass the instance on, not look it up a second time.
  locator.registerFactory(StartUpModel, () => new StartUpModel());
  locator.registerFactory(LoginModel, () => new LoginModel());
  locator.registerFactory(AppAccessModel, () => new AppAccessModel());
  locator.registerFactory(DashboardModel, () => new DashboardModel());
  locator.registerFactory(ProfileModel, () => new ProfileModel());
  locator.registerFactory(WriteLeaveRequestModel, () => new WriteLeaveRequestModel());
  locator.registerFactory(AttendanceReportModel, () => new AttendanceReportModel());
  // The filter has a key of its own, so looking it up neither returns nor touches an
  // AttendanceReportModel; a chosen filter has to be passed between the two explicitly.
  locator.registerFactory(AttendanceReportFilterModel, () => new AttendanceReportFilterModel());
  locator.registerFactory(AttendanceSummaryModel, () => new AttendanceSummaryModel());
  locator.registerFactory(HolidaysModel, () => new HolidaysModel());
  locator.registerFactory(AttendanceCorrectionModel, () => new AttendanceCorrectionModel());
  locator.registerFactory(RequestReviewModel, () => new RequestReviewModel());
  locator.registerFactory(StaffsModel, () => new StaffsModel());
  locator.registerFactory(AttendanceCorrectionReviewModel, () => new AttendanceCorrectionReviewModel());
  locator.registerFactory(LeaveRequestReceivedModel, () => new LeaveRequestReceivedModel());
  locator.registerFactory(AddAttendanceModel, () => new AddAttendanceModel());
  locator.registerFactory(AppAccessClientCodeModel, () => new AppAccessClientCodeModel());
  locator.registerFactory(EnterPinModel, () => new EnterPinModel());
  // This model comes from the front-desk screens, as does EnterPinModel, and is a different key
  // from AttendanceService, which is shared.
  locator.registerFactory(AttendanceModel, () => new AttendanceModel());
  locator.registerFactory(ChatContactsModel, () => new ChatContactsModel());
  locator.registerFactory(ChatsModel, () => new ChatsModel());
  locator.registerFactory(ChangePasswordViewModel, () => new ChangePasswordViewModel());
  locator.registerFactory(ForgetPasswordViewModel, () => new ForgetPasswordViewModel());
  locator.registerFactory(LeaveRequestModel, () => new LeaveRequestModel());
  locator.registerFactory(PayrollModel, () => new PayrollModel());
  locator.registerFactory(EditProfileViewModel, () => new EditProfileViewModel());
  // As with the attendance filter, this is a fresh object with no link to a PayrollModel made by
  // the line above.
  locator.registerFactory(PayrollFilterModel, () => new PayrollFilterModel());
  locator.registerFactory(NoticeModel, () => new NoticeModel());
  // Nothing in this function is awaited, so all registrations are done by the time the call
  // returns its promise. An error thrown on the way still reaches the caller as a rejected
  // promise, so callers should await it.
  locator.registerFactory(DateConverterViewModel, () => new DateConverterViewModel());
}
