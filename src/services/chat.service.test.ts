/*
 * Checks the broadcast feed of chat message lists: who receives a list, when a subscription ends
 * and what closing does. Each case builds its own feed and counts calls on mock listeners, so no
 * state passes between cases. The shared list holds one decoded message, which the feed hands on
 * without looking inside.
 */
import { decodeJson } from '../corekin/utils/json';
import { ChatMessageData } from '../data_models';
import { ChatMessageFeed } from './chat.service';

const LIST = [
  ChatMessageData.fromJson(
    decodeJson(
      '{"message_id":1,"message_content":"Hi","posted_datetime":"2024-06-05 09:00:00","sender_id":17,' +
        '"review_status":0,"company_id":3,"msg_group_id":null,"file":null,"type":"text"}',
    ),
  ),
];

describe('ChatMessageFeed', () => {
  it('gives a listener only lists added after it subscribed', () => {
    const feed = new ChatMessageFeed();
    feed.add(LIST);
    const listener = jest.fn();
    feed.subscribe(listener);
    feed.add(LIST);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps delivering to the other listeners when one throws', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const feed = new ChatMessageFeed();
    const after = jest.fn();
    feed.subscribe(() => {
      throw new Error('render failed');
    });
    feed.subscribe(after);
    feed.add(LIST);
    expect(after).toHaveBeenCalledWith(LIST);
    jest.restoreAllMocks();
  });

  it('counts the same function subscribed twice as two subscriptions, each with its own unsubscribe', () => {
    const feed = new ChatMessageFeed();
    const listener = jest.fn();
    const first = feed.subscribe(listener);
    feed.subscribe(listener);
    // Ends the first subscription only, so the second still delivers and the count is 1. Were
    // subscriptions keyed by the function itself, this call would leave none.
    first();
    feed.add(LIST);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('ends a subscription made after closing at once, and ignores later adds and closes', () => {
    const feed = new ChatMessageFeed();
    const done = jest.fn();
    feed.close();
    const listener = jest.fn();
    feed.subscribe(listener, done);
    feed.add(LIST);
    feed.close();
    // The one done call came from subscribing to the closed feed; the second close adds none.
    expect([done.mock.calls.length, listener.mock.calls.length]).toEqual([1, 0]);
  });
});
