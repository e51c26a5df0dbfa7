/*
 * Loads chat contacts, sends messages and keeps one open conversation current by polling. Opening
 * a conversation closes the one before it, fetches once and then starts an interval whose fetches
 * all carry the same feed object. That feed stands for the conversation: closing it is enough to
 * make late results go nowhere. Callers end the polling with stopMessageStream, while contacts and
 * sending work without an open conversation.
 */
import { locator } from '../../corekin/di/locator';
import { ApiService } from '../../corekin/services/api.service';
import { isJsonInteger, type JsonObject } from '../../corekin/utils/json';
import { ChatContactData, ChatMessageData, RecordReadError, recordListFromJson } from '../../data_models';
import { AppAccessService } from '../app_access.service';
import { AuthenticationService } from '../authentication.service';
import { ChatMessageFeed, ChatService, type ChatMessageStream } from '../chat.service';
import { answerObject, checkChatFailure, objectAt, throwIfRefused, transportFailuresOnly } from './server_answer.helper';

export const CHAT_POLL_INTERVAL_MS = 5000;

/** "sender_id" comes back from a send as decimal text; the record holds an integer. */
function senderIdAsInteger(data: JsonObject): JsonObject {
  const senderId = data.sender_id;
  if (typeof senderId === 'string') {
    // The pattern refuses '17a', '-1' and an empty text; the second test refuses digits too large
    // for a number to hold exactly. '17' passes and becomes 17.
    if (!/^\d+$/.test(senderId) || !Number.isSafeInteger(Number(senderId))) {
      throw new RecordReadError('ChatMessageData', ['sender_id'], 'must be a text of decimal digits');
    }
    // Builds a copy, leaving the server's answer as it arrived.
    return { ...data, sender_id: Number(senderId) };
  }
  if (isJsonInteger(senderId)) return data;
  throw new RecordReadError('ChatMessageData', ['sender_id'], 'must be a text of decimal digits');
}

export class ChatServiceImpl extends ChatService {
  /**
   * Stays set after a stop, so that readers can still see the feed is closed.
   */
  private _chatStreamController: ChatMessageFeed | undefined;
  /**
   * Undefined whenever no poll is running.
   */
  private _timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly api: ApiService = locator.get(ApiService),
    private readonly authentication: AuthenticationService = locator.get(AuthenticationService),
    private readonly appAccess: AppAccessService = locator.get(AppAccessService),
  ) {
    super();
  }

  get messagesStreamController(): ChatMessageStream | undefined {
    return this._chatStreamController;
  }

  async getContacts(): Promise<ChatContactData[]> {
    try {
      const user = this.authentication.requireUser();
      const response = await this.api.get('message/accessmessage', {
        access_token: user.accessToken,
        id: user.id,
        company_id: this.appAccess.requireCompanyId(),
      });
      const answer = answerObject(response.data);
      throwIfRefused(answer);
      return recordListFromJson(ChatContactData, answer.data);
    } catch (failure) {
      // A list that does not read leaves as its own RecordReadError, while a lost connection
      // becomes a message to show.
      throw transportFailuresOnly(failure);
    }
  }

  /**
   * One fetch of a conversation. Its list goes only to the feed of the
   * conversation that started it, and only while that feed is open: a slow
   * fetch must not land in a conversation opened after it.
   */
  private async _fetchMessages(receiverId: number, senderId: number, feed: ChatMessageFeed): Promise<ChatMessageData[]> {
    try {
      const user = this.authentication.requireUser();
      const response = await this.api.get('message/index', {
        access_token: user.accessToken,
        sender_id: senderId,
        receiver_id: receiverId,
        company_id: this.appAccess.requireCompanyId(),
      });
      const answer = answerObject(response.data);
      checkChatFailure(answer);
      // Turns the server's order round to newest first: ids 1, 2, 3 become 3, 2, 1.
      const messages = recordListFromJson(ChatMessageData, answer.data).reverse();
      if (!feed.isClosed) feed.add(messages);
      return messages;
    } catch (failure) {
      throw transportFailuresOnly(failure);
    }
  }

  async messages(receiverId: number, senderId: number): Promise<ChatMessageData[]> {
    this.stopMessageStream();
    const feed = new ChatMessageFeed();
    // Set before the wait, so that a stop or another opening during the first fetch can close this
    // feed. If that fetch fails, the method rejects before any interval exists.
    this._chatStreamController = feed;
    const first = await this._fetchMessages(receiverId, senderId, feed);
    // Closed or replaced while the first fetch ran: its poll must not start (nor outlive it).
    if (feed.isClosed) return first;
    // Belongs to this conversation alone, so a slow fetch left over from an earlier one cannot
    // hold up its ticks.
    let fetching = false;
    this._timer = setInterval(() => {
      if (fetching) return;
      fetching = true;
      this._fetchMessages(receiverId, senderId, feed)
        .catch(() => undefined) // the next tick tries again
        .finally(() => {
          fetching = false;
        });
    }, CHAT_POLL_INTERVAL_MS);
    return first;
  }

  /**
   * The sent message is returned but not added to the feed; an open conversation shows it once a
   * poll brings it.
   */
  async sendMessage(message: string, receiverId: number, senderId: number): Promise<ChatMessageData> {
    try {
      const response = await this.api.post(
        'message/post',
        {
          access_token: this.authentication.requireUser().accessToken,
          receiver_id: receiverId,
          sender_id: senderId,
          message,
        },
        { asFormData: true },
      );
      const answer = answerObject(response.data);
      checkChatFailure(answer);
      return ChatMessageData.fromJson(senderIdAsInteger(objectAt(answer, 'data')));
    } catch (failure) {
      throw transportFailuresOnly(failure);
    }
  }

  stopMessageStream(): void {
    if (this._timer !== undefined) {
      clearInterval(this._timer);
      this._timer = undefined;
    }
    // Runs on repeated stops too, and does nothing before the first conversation.
    this._chatStreamController?.close();
  }
}
