/*
 * Tests the chat service against a recording API that hands out queued answers in order, with
 * Jest's fake timers driving the poll. Each test queues its answers, opens a conversation or makes
 * a single call, and then checks the requests made and the lists delivered. One answer is used up
 * per request, so the queue order must match the order in which fetches start, not the order in
 * which they end. Tests about slow fetches hold one answer back and release it after the
 * conversation has changed.
 */
import { RecordReadError, type ChatMessageData } from '../../data_models';
import { UNEXPECTED_ERROR_MESSAGE } from '../../helper/api.helper';
import { RecordingApiService } from '../testing/recording_api.fakes';
import { FixedAppAccessService, FixedAuthenticationService, USER_TOKEN } from '../testing/service.fakes';
import { CHAT_POLL_INTERVAL_MS, ChatServiceImpl } from './chat.service.impl';

/**
 * The id also fills the minutes of the time, so it must be a single digit: 7 gives 09:07:00. A
 * string sender is written in quotes and a number bare, which lets a test choose the JSON type of
 * "sender_id".
 */
const message = (id: number, content = `message ${id}`, senderId: number | string = 17) =>
  `{"message_id":${id},"message_content":"${content}","posted_datetime":"2024-06-05 09:0${id}:00",` +
  `"sender_id":${typeof senderId === 'string' ? `"${senderId}"` : senderId},"review_status":0,"company_id":3,` +
  '"msg_group_id":null,"file":null,"type":"text"}';
/**
 * Keeps the ids in the order given. Tests pass them ascending, as an oldest-first answer, and
 * expect them back reversed.
 */
const conversation = (...ids: number[]) => `{"status":"success","data":[${ids.map((id) => message(id)).join(',')}]}`;
const ids = (messages: readonly ChatMessageData[]) => messages.map((item) => item.messageId);

/**
 * A new API and service for each test, so that no queued answer, feed or timer carries over.
 */
function setUp() {
  const api = new RecordingApiService();
  const service = new ChatServiceImpl(api, new FixedAuthenticationService(), new FixedAppAccessService());
  return { api, service };
}

/** Holds the answer of the next GET until the returned function is called. */
function holdNextGet(api: RecordingApiService): () => void {
  // The promise executor runs at once, so the function is assigned before it is returned.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // Taken from the prototype because the spy below replaces get on the instance; calling api.get
  // inside the mock would not reach the recording method directly.
  const record = RecordingApiService.prototype.get.bind(api);
  jest.spyOn(api, 'get').mockImplementationOnce(async (path, params) => {
    // Called before the wait, so the request is counted and takes its queued answer when the fetch
    // starts. Answers queued later go to later requests, even if those finish first.
    const answer = record(path, params);
    await gate;
    return answer;
  });
  return release;
}

/**
 * Moves the clock on by one poll interval. The async variant also lets promise callbacks run, so a
 * fetch that is not held has settled when this resolves.
 */
const tick = () => jest.advanceTimersByTimeAsync(CHAT_POLL_INTERVAL_MS);

// The timers must be faked before a service opens a conversation, or its interval would run on the
// real clock. The console spies keep the output quiet, and the one on info is also read by the
// token check below.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ChatServiceImpl.getContacts', () => {
  const CONTACT = '{"acc_message_id":"4","to":"17","from":"21","username":"hari","first_name":"Hari","last_name":"Thapa"}';

  it('asks with token, user id and company, and reads the contacts of "data"', async () => {
    const { api, service } = setUp();
    api.answerJson(`{"status":true,"data":[${CONTACT}]}`);
    const contacts = await service.getContacts();
    expect(contacts.map((contact) => contact.username)).toEqual(['hari']);
    const request = api.onlyRequest;
    expect([request.method, request.path]).toEqual(['GET', 'message/accessmessage']);
    // Comparing the JSON text checks the order of the keys as well as their values, which toEqual
    // would not.
    expect(JSON.stringify(request.params)).toBe(JSON.stringify({ access_token: USER_TOKEN, id: 17, company_id: 3 }));
  });

  // Each row queues one kind of failure and names the plain string the caller receives. The first
  // row also carries a "detail", to show that "response" is the one used.
  it.each<[string, (api: RecordingApiService) => void, string]>([
    ['a refusal', (api) => api.answerJson('{"status":false,"response":"No contacts yet.","detail":"x"}'), 'No contacts yet.'],
    ['an HTTP error with a JSON message', (api) => api.failWithStatus(500, { response: 'Chat is down.' }), 'Chat is down.'],
    ['no connection', (api) => api.failWithoutConnection(), UNEXPECTED_ERROR_MESSAGE],
  ])('fails %s with the message to show', async (_name, queue, text) => {
    const { api, service } = setUp();
    queue(api);
    await expect(service.getContacts()).rejects.toBe(text);
  });

  it('lets a contact list that does not read fail with its own error', async () => {
    const { api, service } = setUp();
    // The entry lacks nearly all fields of a contact and holds a number where the valid sample has
    // text.
    api.answerJson('{"status":true,"data":[{"to":17}]}');
    await expect(service.getContacts()).rejects.toBeInstanceOf(RecordReadError);
  });
});

describe('ChatServiceImpl conversation', () => {
  it('fetches with sender, receiver and company and answers the list newest first', async () => {
    const { api, service } = setUp();
    api.answerJson(conversation(1, 2, 3));
    expect(ids(await service.messages(21, 17))).toEqual([3, 2, 1]);
    const request = api.onlyRequest;
    expect([request.method, request.path]).toEqual(['GET', 'message/index']);
    expect(JSON.stringify(request.params)).toBe(
      JSON.stringify({ access_token: USER_TOKEN, sender_id: 17, receiver_id: 21, company_id: 3 }),
    );
    // Ends the interval that opening the conversation started.
    service.stopMessageStream();
  });

  it('polls every 5 seconds and delivers each list, newest first, to every listener', async () => {
    const { api, service } = setUp();
    // The first list is used up by the opening, before anyone subscribes, so the listeners see
    // only the two polled ones.
    api.answerJson(conversation(1)).answerJson(conversation(1, 2)).answerJson(conversation(1, 2, 3));
    await service.messages(21, 17);
    const first: number[][] = [];
    const second: number[][] = [];
    service.messagesStreamController?.subscribe((list) => first.push(ids(list)));
    service.messagesStreamController?.subscribe((list) => second.push(ids(list)));
    // At 4999 ms there is still only the opening request. One more millisecond fires the first
    // poll, and the tick after it brings the second at 10000 ms.
    await jest.advanceTimersByTimeAsync(CHAT_POLL_INTERVAL_MS - 1);
    expect(api.requests).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    await tick();
    expect(first).toEqual([[2, 1], [3, 2, 1]]);
    expect(second).toEqual(first);
    service.stopMessageStream();
  });

  it('stops delivering to a listener that unsubscribed', async () => {
    const { api, service } = setUp();
    api.answerJson(conversation(1)).answerJson(conversation(1, 2));
    await service.messages(21, 17);
    const received: number[][] = [];
    const unsubscribe = service.messagesStreamController!.subscribe((list) => received.push(ids(list)));
    unsubscribe();
    // The poll still runs and produces a list; only the delivery to this listener has ended.
    await tick();
    expect(received).toEqual([]);
    service.stopMessageStream();
  });

  it.each<[string, (api: RecordingApiService) => void, unknown]>([
    ['the chat failure with its "response"', (api) => api.answerJson('{"status":"failure","response":"No such conversation."}'), 'No such conversation.'],
    ['a transport failure with its message', (api) => api.failWithoutConnection(), UNEXPECTED_ERROR_MESSAGE],
  ])('fails the opening on %s and starts no poll', async (_name, queue, failure) => {
    const { api, service } = setUp();
    queue(api);
    await expect(service.messages(21, 17)).rejects.toBe(failure);
    // Two intervals pass, so a poll started by mistake would show up as a second or third request.
    await tick();
    await tick();
    expect(api.requests).toHaveLength(1);
  });

  it('keeps the feed open after a failed tick and fetches again on the next one', async () => {
    const { api, service } = setUp();
    // The opening succeeds, the first tick finds no connection, the second gets a refusal and the
    // third gets messages 1 and 2.
    api.answerJson(conversation(1)).failWithoutConnection().answerJson('{"status":"failure","response":"busy"}');
    api.answerJson(conversation(1, 2));
    await service.messages(21, 17);
    const received: number[][] = [];
    service.messagesStreamController?.subscribe((list) => received.push(ids(list)));
    await tick();
    await tick();
    await tick();
    // Three ticks give one delivery: neither failure reaches the listener as an empty list.
    expect(received).toEqual([[2, 1]]);
    expect(service.messagesStreamController?.isClosed).toBe(false);
    // Searches everything logged through console.info, failed ticks included, for the access
    // token.
    expect(JSON.stringify((console.info as jest.Mock).mock.calls)).not.toContain(USER_TOKEN);
    service.stopMessageStream();
  });

  it('lets ticks during a fetch slower than 5 seconds do nothing', async () => {
    const { api, service } = setUp();
    api.answerJson(conversation(1)).answerJson(conversation(1, 2)).answerJson(conversation(1, 2, 3));
    await service.messages(21, 17);
    const received: number[][] = [];
    service.messagesStreamController?.subscribe((list) => received.push(ids(list)));
    // Set up after the opening, so the fetch held is that of the first tick.
    const release = holdNextGet(api);
    await tick();
    await tick();
    await tick();
    // The opening and the held fetch make two. The second and third ticks found that fetch still
    // running and sent nothing.
    expect(api.requests).toHaveLength(2);
    release();
    // Advancing by zero fires no further poll but lets the released fetch deliver its list and
    // clear the flag that blocks the next tick.
    await jest.advanceTimersByTimeAsync(0);
    expect(received).toEqual([[2, 1]]);
    await tick();
    expect(api.requests).toHaveLength(3);
    expect(received).toEqual([[2, 1], [3, 2, 1]]);
    service.stopMessageStream();
  });

  it('stops polling and ends every subscription when the conversation is closed', async () => {
    const { api, service } = setUp();
    api.answerJson(conversation(1));
    await service.messages(21, 17);
    const done = jest.fn();
    // The second argument of subscribe is called when the feed closes.
    service.messagesStreamController?.subscribe(() => undefined, done);
    service.stopMessageStream();
    expect(done).toHaveBeenCalledTimes(1);
    expect(service.messagesStreamController?.isClosed).toBe(true);
    await tick();
    expect(api.requests).toHaveLength(1);
    // No request during a tick could also mean an idle timer; the count shows that the interval
    // itself is gone.
    expect(jest.getTimerCount()).toBe(0);
  });

  // Screens can therefore call stop on leaving without tracking whether a conversation was opened.
  it('takes a stop before any conversation, or twice, without harm', () => {
    const { service } = setUp();
    expect(service.messagesStreamController).toBeUndefined();
    expect(() => {
      service.stopMessageStream();
      service.stopMessageStream();
    }).not.toThrow();
  });

  it('closes the first conversation when a second opens without a stop', async () => {
    const { api, service } = setUp();
    api.answerJson(conversation(1)).answerJson(conversation(7)).answerJson(conversation(7, 8));
    await service.messages(21, 17);
    // Kept in a variable because the service's getter returns the new feed after the second
    // opening.
    const firstFeed = service.messagesStreamController!;
    const firstDone = jest.fn();
    firstFeed.subscribe(() => undefined, firstDone);
    await service.messages(22, 17);
    expect(firstDone).toHaveBeenCalled();
    expect(service.messagesStreamController).not.toBe(firstFeed);
    await tick();
    // Two openings and one poll. A third entry of 21, or a fourth request, would mean the first
    // interval had survived.
    expect(api.requests.map((request) => request.params?.receiver_id)).toEqual([21, 22, 22]);
    expect(jest.getTimerCount()).toBe(1);
    service.stopMessageStream();
  });
});

describe('ChatServiceImpl fetches that outlive their conversation', () => {
  it('never delivers a poll fetch of a replaced conversation to the new feed', async () => {
    const { api, service } = setUp();
    api.answerJson(conversation(1)).answerJson(conversation(1, 2));
    await service.messages(21, 17);
    const oldFeed: number[][] = [];
    service.messagesStreamController?.subscribe((list) => oldFeed.push(ids(list)));
    const release = holdNextGet(api);
    await tick(); // the first conversation's poll fetch is now under way
    // Queued only now, after the held fetch has taken the list with 1 and 2, so this answer goes
    // to the second opening.
    api.answerJson(conversation(7));
    await service.messages(22, 17);
    const newFeed: number[][] = [];
    service.messagesStreamController?.subscribe((list) => newFeed.push(ids(list)));
    // The old fetch ends here, with the new conversation already open and both listeners attached.
    release();
    await jest.advanceTimersByTimeAsync(0);
    expect(newFeed).toEqual([]);
    // The old listener gets nothing either, because its feed was closed when the second
    // conversation opened.
    expect(oldFeed).toEqual([]);
    service.stopMessageStream();
  });

  it('never delivers a fetch that ends after the conversation closed', async () => {
    const { api, service } = setUp();
    api.answerJson(conversation(1)).answerJson(conversation(1, 2));
    await service.messages(21, 17);
    const received = jest.fn();
    // The feed is held directly, and the stop comes while the fetch is waiting, so the closed
    // state has to be noticed after the answer arrives.
    const feed = service.messagesStreamController!;
    feed.subscribe(received);
    const release = holdNextGet(api);
    await tick();
    service.stopMessageStream();
    release();
    await jest.advanceTimersByTimeAsync(0);
    expect(received).not.toHaveBeenCalled();
  });

  it('starts no poll for a conversation replaced while its first fetch ran', async () => {
    const { api, service } = setUp();
    // Placed before the opening this time, so it is the first fetch of the first conversation that
    // waits.
    const release = holdNextGet(api);
    api.answerJson(conversation(1)).answerJson(conversation(7)).answerJson(conversation(7, 8));
    const first = service.messages(21, 17);
    await service.messages(22, 17);
    const newFeed: number[][] = [];
    service.messagesStreamController?.subscribe((list) => newFeed.push(ids(list)));
    release();
    // The caller of the replaced opening still gets its own list; what it loses is the poll.
    expect(ids(await first)).toEqual([1]);
    await tick();
    expect(newFeed).toEqual([[8, 7]]);
    expect(api.requests.map((request) => request.params?.receiver_id)).toEqual([21, 22, 22]);
    // One interval, that of the second conversation. Had the first started its own late, it would
    // have overwritten the timer field, and stopping could have cleared only one of the two.
    expect(jest.getTimerCount()).toBe(1);
    service.stopMessageStream();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('ChatServiceImpl.sendMessage', () => {
  it('posts a multipart form and reads the stored message with "sender_id" as an integer', async () => {
    const { api, service } = setUp();
    // The sender is passed as the string '17', so the answer holds it in quotes, and the check
    // below expects the number 17.
    api.answerJson(`{"status":"success","data":${message(9, 'Namaste', '17')}}`);
    const sent = await service.sendMessage('Namaste', 21, 17);
    expect([sent.messageId, sent.senderId, sent.messageContent]).toEqual([9, 17, 'Namaste']);
    const request = api.onlyRequest;
    // The undefined params show that the token travels in the form body and not in the query.
    expect([request.method, request.path, request.asFormData, request.params]).toEqual(['POST', 'message/post', true, undefined]);
    expect(JSON.stringify(request.data)).toBe(
      JSON.stringify({ access_token: USER_TOKEN, receiver_id: 21, sender_id: 17, message: 'Namaste' }),
    );
  });

  it.each<[string, (api: RecordingApiService) => void, unknown]>([
    ['the chat failure as its "response"', (api) => api.answerJson('{"status":"failure","response":"Message is empty."}'), 'Message is empty.'],
    ['an HTTP error with a JSON message', (api) => api.failWithStatus(500, { response: 'Could not send.' }), 'Could not send.'],
    ['no connection', (api) => api.failWithoutConnection(), UNEXPECTED_ERROR_MESSAGE],
  ])('fails %s', async (_name, queue, failure) => {
    const { api, service } = setUp();
    queue(api);
    await expect(service.sendMessage('Hi', 21, 17)).rejects.toBe(failure);
  });

  // Checking for an Error instance sets these apart from the failures above, which reject with a
  // plain string. In the first row '17a' would become 17 under a lenient parse; it has to be
  // refused instead.
  it.each([
    ['a "sender_id" that is not digits', `{"status":"success","data":${message(9, 'Hi', '17a')}}`],
    ['no "data" object', '{"status":"success","data":"sent"}'],
  ])('lets an answer with %s fail with its own error', async (_name, body) => {
    const { api, service } = setUp();
    api.answerJson(body);
    await expect(service.sendMessage('Hi', 21, 17)).rejects.toBeInstanceOf(Error);
  });
});
