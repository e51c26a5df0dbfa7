import type { ReactElement } from 'react';

import type { Arguments } from '../corekin/model/arguments';
import { TestView } from '../ui/_test/test.view';
import { AttendanceView } from '../ui/frontdesk/attendance/attendance.view';
import { EnterPinView } from '../ui/frontdesk/enter_pin/enter_pin.view';
import { AppAccessView } from '../ui/app_access/app_access.view';
import { AppAccessClientCodeView } from '../ui/app_access_client_code/app_access_client_code.view';
import { ChangePasswordView } from '../ui/personal/change_password/change_password.view';
import { ChatContactsView } from '../ui/personal/chat_contacts/chat_contacts.view';
import { ChatsView } from '../ui/personal/chats/chats.view';
import { DashboardView } from '../ui/personal/dashboard/dashboard.view';
import { ForgetPasswordFragment } from '../ui/personal/forget_password/forget_password.view';
import { LoginView } from '../ui/personal/login/login.view';

/** The route table: each route name and the view it shows, given the request's arguments. */
export function routesAndViews(args: Arguments | undefined): Record<string, () => ReactElement> {
  void args;
  return {
    [TestView.tag]: () => <TestView />,
    [AppAccessView.tag]: () => <AppAccessView />,
    [AppAccessClientCodeView.tag]: () => <AppAccessClientCodeView />,
    [LoginView.tag]: () => <LoginView />,
    [ForgetPasswordFragment.tag]: () => <ForgetPasswordFragment />,
    [ChangePasswordView.tag]: () => <ChangePasswordView />,
    [DashboardView.tag]: () => <DashboardView />,
    [EnterPinView.tag]: () => <EnterPinView />,
    [AttendanceView.tag]: () => <AttendanceView />,
    [ChatContactsView.tag]: () => <ChatContactsView />,
    [ChatsView.tag]: () => <ChatsView argument={args} />,
  };
}

