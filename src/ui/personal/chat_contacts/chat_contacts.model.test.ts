/*
 * Checks ChatContactsModel without a screen, against the chat fakes. Answers come from
 * onGetContacts, and fakes.log records loads, navigation and snack bars in order. A Deferred holds
 * an answer back where a test has to look at, or dispose, the model in the middle of a load.
 */
import { Deferred } from '../../testing/sign_in.fakes';
import { ChatsArgument } from '../chats/chats.arguments';
import { contact, registerChatFakes, type ChatFakes } from '../../testing/chat_screens.fakes';
import { ChatContactsModel } from './chat_contacts.model';
import { locator } from '../../../corekin/di/locator';
import { NavigationService } from '../../../corekin/services/navigation.service';

let fakes: ChatFakes;

beforeEach(() => {
  fakes = registerChatFakes();
});

describe('ChatContactsModel', () => {
  it('loads the contacts, loading until they are in', async () => {
    const answer = new Deferred<ReturnType<typeof contact>[]>();
    fakes.chat.onGetContacts = () => answer.promise;
    const model = new ChatContactsModel();
    const loading = model.init();
    expect(model.isLoading).toBe(true);
    // The second contact has an empty first name; the expected length of 2 shows that it is not
    // filtered out.
    answer.resolve([contact(), contact({ first_name: '' })]);
    await loading;
    expect(model.isLoading).toBe(false);
    expect(model.contacts).toHaveLength(2);
    expect(fakes.log).toEqual(['getContacts']);
  });

  it('a failed load closes the screen first, then shows the failure in a short information snack bar', async () => {
    fakes.chat.onGetContacts = () => Promise.reject('Access denied.');
    // init handles the rejection itself, so this await completes normally and the failure is
    // visible in the log alone.
    await new ChatContactsModel().init();
    expect(fakes.log).toEqual(['getContacts', 'pop', 'snackbar info/short: Access denied.']);
  });

  it('a load that fails after the screen is gone closes no other screen', async () => {
    const answer = new Deferred<ReturnType<typeof contact>[]>();
    fakes.chat.onGetContacts = () => answer.promise;
    const model = new ChatContactsModel();
    const loading = model.init();
    // Disposal comes before the rejection. init still calls goBack, so the absent "pop" depends on
    // the inherited goBack doing nothing once the model is disposed.
    model.dispose();
    answer.reject('Access denied.');
    await loading;
    expect(fakes.log).toEqual(['getContacts', 'snackbar info/short: Access denied.']);
  });

  it('a tapped contact opens its conversation with exactly that contact', () => {
    const navigation = locator.get(NavigationService);
    const navigateTo = jest.spyOn(navigation, 'navigateTo');
    const tapped = contact();
    new ChatContactsModel().openConversation(tapped);
    expect(navigateTo).toHaveBeenCalledWith('chats_view', expect.any(ChatsArgument));
    // toBe compares identity: the tapped object itself is handed over, not a copy.
    expect((navigateTo.mock.calls[0][1] as ChatsArgument).contact).toBe(tapped);
  });
});
