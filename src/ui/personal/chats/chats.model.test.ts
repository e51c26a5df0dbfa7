/*
 * Drives ChatsModel through opening, polling, sending, toggling the posted time and leaving, with
 * the chat service faked. onMessages and onSendMessage set the answers, poll delivers a later
 * list, and fakes.log records calls and effects in order. Most tests start from openConversation,
 * which returns a loaded model and an emptied log. Deferred answers keep a request open where the
 * test acts in the middle of it.
 */
import { Deferred } from '../../testing/sign_in.fakes';
import { ChatsArgument } from './chats.arguments';
import { ChatsModel, SEND_BUTTON_KEY } from './chats.model';
import { contact, message, registerChatFakes, type ChatFakes } from '../../testing/chat_screens.fakes';

let fakes: ChatFakes;

beforeEach(() => {
  fakes = registerChatFakes();
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * A zero timeout fires after the promise callbacks already queued, so late effects have had their
 * chance to reach the log.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The default list is newest first: message 2 from 23, then message 1 from 17. Sent messages are
 * expected in front of it.
 */
async function openConversation(first = [message(2, 23), message(1, 17)]): Promise<ChatsModel> {
  fakes.chat.onMessages = async () => first;
  const model = new ChatsModel();
  await model.init(new ChatsArgument(contact()));
  // Removes the entries made while opening, so tests compare only what they cause themselves.
  fakes.log.length = 0;
  return model;
}

describe('ChatsModel opening', () => {
  it('reads with the contact\'s "to" as receiver and "from" as sender, loading until the first list is in', async () => {
    const first = new Deferred<ReturnType<typeof message>[]>();
    fakes.chat.onMessages = () => first.promise;
    const model = new ChatsModel();
    const opening = model.init(new ChatsArgument(contact()));
    // Checked while the first list is still pending: the name comes from the contact and does not
    // wait for messages.
    expect(model.receiverName).toBe('Bikash Thapa');
    expect(model.isLoading).toBe(true);
    first.resolve([message(2, 23), message(1, 17)]);
    await opening;
    expect(fakes.log).toEqual(['messages 17 23']);
    expect(model.isLoading).toBe(false);
    expect(model.messages.map((item) => item.messageId)).toEqual([2, 1]);
  });

  it('takes every polled list whole, including over a message just sent', async () => {
    const model = await openConversation();
    model.messageController.setText('hello');
    fakes.chat.onSendMessage = async () => message(3, 17, 'hello');
    await model.sendMessage();
    expect(model.messages.map((item) => item.messageId)).toEqual([3, 2, 1]);

    // The polled list holds 4 and 2, so 3, just sent, and 1 disappear: the lists are replaced, not
    // merged.
    fakes.chat.poll([message(4, 23), message(2, 23)]);
    expect(model.messages.map((item) => item.messageId)).toEqual([4, 2]);
  });

  // An undefined refusal keeps the default answer, so those rows fail because of the id alone.
  // "17a" and "" are telling values: parseInt would read the first as 17 and Number the second as
  // 0, yet both must be refused.
  it.each([
    ['the first fetch fails', contact(), 'No messages found.', 'No messages found.'],
    ['the receiver id is not an integer', contact({ to: '17a' }), undefined, 'Something unexpected occured!'],
    ['the sender id is empty', contact({ from: '' }), undefined, 'Something unexpected occured!'],
  ])('when %s: idle, the failure in a short information snack bar, and the conversation closes', async (_case, chatContact, refusal, shown) => {
    if (refusal !== undefined) fakes.chat.onMessages = () => Promise.reject(refusal);
    const model = new ChatsModel();
    await model.init(new ChatsArgument(chatContact));
    expect(model.isLoading).toBe(false);
    // Whether a fetch was logged differs by case, so those lines are left out. The snack bar comes
    // before the "pop" here.
    expect(fakes.log.filter((line) => !line.startsWith('messages'))).toEqual([
      `snackbar info/short: ${shown}`,
      'pop',
    ]);
  });

  it('opened without a contact, tells so and closes', async () => {
    const model = new ChatsModel();
    await model.init(undefined);
    expect(fakes.log).toEqual(['snackbar info/short: Something unexpected occured!', 'pop']);
  });
});

describe('ChatsModel input and sending', () => {
  // %j prints the input as JSON, which keeps spaces, tabs and line breaks readable in the test
  // names.
  it.each([
    ['', false],
    ['   ', false],
    ['\n\t ', false],
    [' hi ', true],
  ])('input %j: can send %s', async (text, canSend) => {
    const model = await openConversation();
    model.messageController.setText(text);
    expect(model.canSend).toBe(canSend);
  });

  it('an input of spaces sends nothing', async () => {
    const model = await openConversation();
    model.messageController.setText('   ');
    await model.sendMessage();
    expect(fakes.log).toEqual([]);
  });

  it('sends the trimmed text with the ids the other way round, one send at a time, then shows it first and clears the input', async () => {
    const model = await openConversation();
    const sending = new Deferred<ReturnType<typeof message>>();
    fakes.chat.onSendMessage = () => sending.promise;
    model.messageController.setText('  See you at 10  ');

    // Deliberately not awaited, so the model can be observed while the send is open.
    const first = model.sendMessage();
    expect(model.isBusyWidget(SEND_BUTTON_KEY)).toBe(true);
    // This await has to finish while the first send is still pending. If the second call queued
    // behind the first, the test would hang, because the answer is given only on the next line.
    await model.sendMessage();
    sending.resolve(message(3, 17, 'See you at 10'));
    await first;

    // A single entry proves that the second call sent nothing, and its text has lost the outer
    // spaces.
    expect(fakes.log).toEqual(['sendMessage "See you at 10" 23 17']);
    expect(model.isBusyWidget(SEND_BUTTON_KEY)).toBe(false);
    expect(model.messages.map((item) => item.messageId)).toEqual([3, 2, 1]);
    expect(model.messageController.text).toBe('');
    expect(model.canSend).toBe(false);
  });

  // The signed-in user is 17. Each row expects the other party's id, 23, first and 17 last; in the
  // third row 17 is in neither field, and the other party is then taken from "from".
  it.each([
    ['"to" is the reader', contact(), '23 17'],
    ['"from" is the reader', contact({ to: '23', from: '17' }), '23 17'],
    ['neither is the reader', contact({ to: '40', from: '23' }), '23 17'],
  ])('sends as the signed-in user whichever way round the contact is written: %s', async (_case, chatContact, ids) => {
    fakes.chat.onMessages = async () => [];
    const model = new ChatsModel();
    await model.init(new ChatsArgument(chatContact));
    model.messageController.setText('hello');
    await model.sendMessage();
    expect(fakes.log.filter((line) => line.startsWith('sendMessage'))).toEqual([`sendMessage "hello" ${ids}`]);
  });

  it('a refused send tells so and keeps the conversation open with the text, ready to send again', async () => {
    const model = await openConversation();
    fakes.chat.onSendMessage = () => Promise.reject('Message could not be sent.');
    model.messageController.setText('hello');
    await model.sendMessage();
    expect(fakes.log).toEqual(['sendMessage "hello" 23 17', 'snackbar info/short: Message could not be sent.']);
    expect(model.messageController.text).toBe('hello');
    expect(model.canSend).toBe(true);
    expect(model.isBusyWidget(SEND_BUTTON_KEY)).toBe(false);
    // Still the two opening messages: a text appears in the list only after the server has
    // accepted it.
    expect(model.messages).toHaveLength(2);

    // The same model and untouched input are used again, which shows that the refusal left nothing
    // blocked.
    fakes.chat.onSendMessage = async () => message(3, 17, 'hello');
    await model.sendMessage();
    expect(model.messages.map((item) => item.messageId)).toEqual([3, 2, 1]);
    expect(model.messageController.text).toBe('');
  });
});

describe('ChatsModel posted time', () => {
  it.each([
    ['one tap shows it', [2], 2],
    ['a second tap hides it', [2, 2], undefined],
    ['a tap on another message moves it', [2, 1], 1],
    ['three taps show it again', [2, 2, 2], 2],
  ])('%s', async (_case, taps, shown) => {
    const model = await openConversation();
    // Assigning works as a toggle rather than a plain store: 2, 2, 2 goes from shown to hidden to
    // shown, while 2, 1 moves straight to message 1.
    for (const id of taps) model.showDateTimeFor = id;
    expect(model.showDateTimeFor).toBe(shown);
  });
});

describe('ChatsModel leaving', () => {
  it('stops the poll once, even when disposed twice, and later polls change nothing', async () => {
    const model = await openConversation();
    model.dispose();
    model.dispose();
    expect(fakes.log).toEqual(['stopMessageStream']);
    // Delivers a list after disposal; the unchanged ids 2 and 1 show that it no longer reaches the
    // model.
    fakes.chat.poll([message(9, 23)]);
    expect(model.messages.map((item) => item.messageId)).toEqual([2, 1]);
  });

  it('stopping is harmless after a failed first fetch', async () => {
    fakes.chat.onMessages = () => Promise.reject('No messages found.');
    const model = new ChatsModel();
    await model.init(new ChatsArgument(contact()));
    expect(() => model.dispose()).not.toThrow();
  });

  // Both outcomes are tried because each resumes init on a disposed model, once on its success
  // path and once on its failure path.
  it.each([
    ['arrives', (first: Deferred<ReturnType<typeof message>[]>) => first.resolve([message(1, 23)])],
    ['fails', (first: Deferred<ReturnType<typeof message>[]>) => first.reject('No messages found.')],
  ])('left while the first list is on its way: the poll stops and, when the list %s, nothing else happens', async (_case, settleFirst) => {
    const first = new Deferred<ReturnType<typeof message>[]>();
    fakes.chat.onMessages = () => first.promise;
    const model = new ChatsModel();
    const opening = model.init(new ChatsArgument(contact()));
    // init is still waiting for the first list at this point, so stopping must not depend on that
    // list having arrived.
    model.dispose();
    settleFirst(first);
    await opening;
    await settle();
    // No "pop": going back now would close the screen below.
    expect(fakes.log.filter((line) => line !== 'snackbar info/short: No messages found.')).toEqual([
      'messages 17 23',
      'stopMessageStream',
    ]);
  });

  it('a send that fails after the screen is gone closes no other screen', async () => {
    const model = await openConversation();
    const sending = new Deferred<ReturnType<typeof message>>();
    fakes.chat.onSendMessage = () => sending.promise;
    model.messageController.setText('hello');
    const send = model.sendMessage();
    model.dispose();
    sending.reject('Message could not be sent.');
    await send;
    // Only the "pop" is ruled out; a snack bar about the failed send would be allowed.
    expect(fakes.log).not.toContain('pop');
  });

  it('a conversation disposed late does not stop the one opened after it', async () => {
    // Both models use the same faked chat service, so opening the second takes over the message
    // stream from the first.
    const older = await openConversation();
    fakes.chat.onMessages = async () => [message(5, 23)];
    const current = new ChatsModel();
    await current.init(new ChatsArgument(contact({ from: '31', first_name: 'Mina' })));
    fakes.log.length = 0;

    // The empty log means no "stopMessageStream": a model may stop only the stream it still owns,
    // or the open conversation would fall silent.
    older.dispose();
    expect(fakes.log).toEqual([]);
    // Proves that the newer conversation still receives polls after the older one is disposed.
    fakes.chat.poll([message(6, 31)]);
    expect(current.messages.map((item) => item.messageId)).toEqual([6]);
  });
});
