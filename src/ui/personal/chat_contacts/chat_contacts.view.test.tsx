/*
 * Renders the contact screen with a given list and checks its rows, taps and refresh. show
 * prepares the answer, mounts the screen and waits for the load. Texts are checked on screen,
 * loads in fakes.log, and navigation through a spy.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { locator } from '../../../corekin/di/locator';
import { NavigationService } from '../../../corekin/services/navigation.service';
import { contact, registerChatFakes, type ChatFakes } from '../../testing/chat_screens.fakes';
import { ChatContactsModel } from './chat_contacts.model';
import { ChatContactsView } from './chat_contacts.view';

let fakes: ChatFakes;

beforeEach(() => {
  fakes = registerChatFakes();
  locator.registerFactory(ChatContactsModel, () => new ChatContactsModel());
});

async function show(contacts: ReturnType<typeof contact>[]) {
  // Set before rendering, because mounting the screen starts the load.
  fakes.chat.onGetContacts = async () => contacts;
  render(
    <PaperProvider>
      <ChatContactsView />
    </PaperProvider>,
  );
  await act(async () => {});
}

describe('ChatContactsView', () => {
  it('lists each contact by name and user name; a contact without a first name still shows', async () => {
    // The title joins first name, a space and last name, so an empty first name gives " Gurung"
    // with its leading space.
    await show([contact(), contact({ first_name: '', last_name: 'Gurung', username: 'gurung' })]);
    expect(screen.getByText('Available recipients')).toBeTruthy();
    expect(screen.getByText('Bikash Thapa')).toBeTruthy();
    expect(screen.getByText('bikash')).toBeTruthy();
    expect(screen.getByText(' Gurung')).toBeTruthy();
    // The avatar letter of the first row; the second row's empty name yields an empty label.
    expect(screen.getByText('B')).toBeTruthy();
  });

  it('a tapped row opens that contact\'s conversation', async () => {
    const navigateTo = jest.spyOn(locator.get(NavigationService), 'navigateTo');
    await show([contact(), contact({ from: '31', first_name: 'Mina' })]);
    // Row ids count from 0, so this presses the second contact.
    fireEvent.press(screen.getByTestId('chat-contact-1'));
    expect(navigateTo).toHaveBeenCalledTimes(1);
    expect(navigateTo.mock.calls[0][0]).toBe('chats_view');
  });

  it('an empty list stays refreshable: a pull loads the contacts again', async () => {
    await show([]);
    const list = screen.getByTestId('chat-contacts-list');
    // Calls the refresh handler straight from the list's props, inside act because the load
    // changes the model's state.
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(fakes.log).toEqual(['getContacts', 'getContacts']);
  });
});
