/*
 * Tests the conversation page together with its real model, with the chat services replaced by
 * fakes. Each test sets what the fake returns, renders the page inside the Paper provider, lets
 * pending work finish, then checks the screen or the fake's call log. Deferred answers hold a
 * request open where the state in between matters. Together the tests cover loading, an empty
 * conversation, sending, the posted time and leaving the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { locator } from '../../../corekin/di/locator';
import { Deferred } from '../../testing/sign_in.fakes';
import { ChatsArgument } from './chats.arguments';
import { ChatsModel } from './chats.model';
import { ChatsView } from './chats.view';
import { contact, message, registerChatFakes, type ChatFakes } from '../../testing/chat_screens.fakes';

let fakes: ChatFakes;

// Every test gets its own fakes, and the factory builds a new model for each request, so no log
// line or message carries over.
beforeEach(() => {
  fakes = registerChatFakes();
  locator.registerFactory(ChatsModel, () => new ChatsModel());
});

/**
 * An empty async act lets settled promises and the renders they cause finish before the screen is
 * read.
 */
const settle = () => act(async () => {});

/**
 * The default messages are newest first, id 2 before id 1, as the model keeps them. The fake must
 * be set before render, because the model asks for the list once it is ready.
 */
async function open(messages = [message(2, 23, 'Hi Sita'), message(1, 17, 'Hello')]) {
  fakes.chat.onMessages = async () => messages;
  const view = render(
    <PaperProvider>
      <ChatsView args={new ChatsArgument(contact())} />
    </PaperProvider>,
  );
  await settle();
  return view;
}

/**
 * Flattened because a style may be an array; alignItems tells on which side a row puts its bubble.
 */
const alignment = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).alignItems;

describe('ChatsView', () => {
  it('shows a spinner alone until the first list is in, then the messages under the contact\'s name', async () => {
    const first = new Deferred<ReturnType<typeof message>[]>();
    fakes.chat.onMessages = () => first.promise;
    render(
      <PaperProvider>
        <ChatsView args={new ChatsArgument(contact())} />
      </PaperProvider>,
    );
    await settle();
    expect(screen.getByTestId('chats-loading')).toBeTruthy();
    expect(screen.queryByTestId('chat-input')).toBeNull();
    await act(async () => first.resolve([message(2, 23, 'Hi Sita'), message(1, 17, 'Hello')]));
    expect(screen.queryByTestId('chats-loading')).toBeNull();
    expect(screen.getByText('Bikash Thapa')).toBeTruthy();
    // The signed-in user is 17: own messages at the right, the contact's at the left.
    expect(alignment('chat-message-1')).toBe('flex-end');
    expect(alignment('chat-message-2')).toBe('flex-start');
  });

  it('an empty conversation shows only the input row, labelled with the contact\'s name', async () => {
    await open([]);
    expect(screen.queryByTestId(/^chat-message-/)).toBeNull();
    // getByText would throw if the field drew its label more than once, so any number above zero
    // passes.
    expect(screen.getAllByText('Write message to Bikash Thapa...').length).toBeGreaterThan(0);
  });

  it('offers the send button only for text that is not blank, and a spinner in it while sending', async () => {
    await open();
    expect(screen.queryByTestId('chat-send')).toBeNull();
    fireEvent.changeText(screen.getByTestId('chat-input'), '   ');
    expect(screen.queryByTestId('chat-send')).toBeNull();

    const sending = new Deferred<ReturnType<typeof message>>();
    fakes.chat.onSendMessage = () => sending.promise;
    fireEvent.changeText(screen.getByTestId('chat-input'), 'On my way');
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(screen.getByTestId('chat-send-spinner')).toBeTruthy();
    // This press lands while the first send is still open; the log check below expects a single
    // line, so it must send nothing.
    fireEvent.press(screen.getByTestId('chat-send'));

    await act(async () => sending.resolve(message(3, 17, 'On my way')));
    expect(fakes.log.filter((line) => line.startsWith('sendMessage'))).toEqual(['sendMessage "On my way" 23 17']);
    expect(screen.getByText('On my way')).toBeTruthy();
    // A successful send clears the input, which takes the button away again.
    expect(screen.queryByTestId('chat-send')).toBeNull();
  });

  it('a tap on a bubble shows its posted time, a second tap hides it', async () => {
    await open();
    fireEvent.press(screen.getByTestId('chat-message-2-bubble'));
    expect(screen.getByTestId('chat-message-2-time').props.children).toBe('2024-05-03 10:15:00');
    fireEvent.press(screen.getByTestId('chat-message-1-bubble'));
    expect(screen.queryByTestId('chat-message-2-time')).toBeNull();
    // The press before this moved the time from message 2 to message 1; this one hits the same
    // bubble again and hides it.
    fireEvent.press(screen.getByTestId('chat-message-1-bubble'));
    expect(screen.queryByTestId(/-time$/)).toBeNull();
  });

  it('leaving the screen stops the poll once', async () => {
    const view = await open();
    // Drops what was logged during opening, so the comparison covers the unmount alone. Exactly
    // one stop is expected although the page asks for disposal twice.
    fakes.log.length = 0;
    view.unmount();
    expect(fakes.log).toEqual(['stopMessageStream']);
  });
});
